import { ChangeNotifier } from "../../core/changeNotifier.ts";

export interface ShownOverlay {
  /** A new overlay gets a new id, so that it replaces the old one at once instead of animating. */
  readonly id: number;
  readonly status: string | null;
  readonly leaving: boolean;
}

/** How long the overlay fades in and out. */
export const loadingFadeMilliseconds = 200;

/**
 * The one app-wide loading overlay, hosted above every page and dialog. While it shows, touches
 * go to its mask. It has no time-out: every flow that shows it dismisses it on every path.
 */
export class LoadingOverlay extends ChangeNotifier {
  private shown: ShownOverlay | null = null;
  private nextId = 1;

  constructor(private readonly delay: (milliseconds: number) => Promise<void>) {
    super();
  }

  get current(): ShownOverlay | null {
    return this.shown;
  }

  /** Resolves when the overlay has faded in; an overlay already shown is replaced without animation. */
  showLoading(): Promise<void> {
    return this.showLoadingStatus(null);
  }

  async showLoadingStatus(status: string | null): Promise<void> {
    this.shown = { id: this.nextId++, status, leaving: false };
    this.notifyListeners();
    await this.delay(loadingFadeMilliseconds);
  }

  /** Resolves when the overlay has faded out; with no overlay shown it returns at once. */
  async dismissLoading(): Promise<void> {
    const leaving = this.shown;
    if (leaving === null) return;
    if (!leaving.leaving) {
      this.shown = { ...leaving, leaving: true };
      this.notifyListeners();
    }
    await this.delay(loadingFadeMilliseconds);
    if (this.shown?.id === leaving.id) {
      this.shown = null;
      this.notifyListeners();
    }
  }
}
