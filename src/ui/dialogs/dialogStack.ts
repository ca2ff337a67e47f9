import type { ReactNode } from "react";
import { ChangeNotifier } from "../../core/changeNotifier.ts";
import type { BackLayers } from "../frame/backLayers.ts";
import { BackScope } from "../frame/backScope.ts";
import type { BackInterceptor } from "../navigation/navigator.ts";

/** Builds a dialog's view; `close` ends the dialog with its result. */
export type DialogBuilder<T> = (close: (result: T) => void) => ReactNode;

export interface OpenDialog {
  readonly key: number;
  readonly view: ReactNode;
  /** The back action's reach in this dialog: a `BackBlocker` inside keeps it open. */
  readonly scope: BackScope;
  /** Closes the dialog without a result, as the back action does. */
  dismiss(): void;
}

/** Where the stack hears the browser's back action: the navigator of the pages beneath. */
export interface BackActionSource {
  addBackInterceptor(interceptor: BackInterceptor): () => void;
}

/**
 * The dialogs shown above every page, the newest on top. The browser's back action closes the top
 * dialog (unless a blocker stands in it) and never reaches the page beneath while a dialog is open.
 */
export class DialogStack extends ChangeNotifier {
  private open: OpenDialog[] = [];
  private nextKey = 1;
  private stopIntercepting: (() => void) | null = null;

  constructor(
    private readonly backActions: BackActionSource,
    private readonly layers: BackLayers | null,
  ) {
    super();
  }

  get dialogs(): readonly OpenDialog[] {
    return this.open;
  }

  /**
   * Resolves with the dialog's result once it is closed; undefined when the back action closed it
   * or `until` aborted (the page that opened it has gone, or had gone before it could open).
   */
  show<T>(build: DialogBuilder<T>, until?: AbortSignal): Promise<T | undefined> {
    if (until?.aborted) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      const releaseLayer = this.layers?.hold();
      let closed = false;
      const dismiss = (): void => close(undefined);
      const close = (result: T | undefined): void => {
        if (closed) return;
        closed = true;
        until?.removeEventListener("abort", dismiss);
        this.open = this.open.filter((dialog) => dialog.key !== key);
        if (this.open.length === 0) this.stopInterceptingBack();
        releaseLayer?.();
        this.notifyListeners();
        resolve(result);
      };
      const dialog: OpenDialog = { key, view: build(close), scope: new BackScope(), dismiss };
      until?.addEventListener("abort", dismiss);
      this.open = [...this.open, dialog];
      // Registered with the first dialog, so that it is asked before every page's own blocker.
      this.stopIntercepting ??= this.backActions.addBackInterceptor(() => this.handleBack());
      this.notifyListeners();
    });
  }

  /** A back action while dialogs are open: closes the top one unless it is blocked; always swallowed. */
  private handleBack(): boolean {
    const top = this.open.at(-1);
    if (top === undefined) return false;
    if (!top.scope.blocked) top.dismiss();
    return true;
  }

  private stopInterceptingBack(): void {
    this.stopIntercepting?.();
    this.stopIntercepting = null;
  }
}
