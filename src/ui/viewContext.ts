import { createContext, useContext, useLayoutEffect, type ReactNode } from "react";
import type { FrameworkContext } from "../sdk/frameworkContext.ts";
import { slotContext } from "./react/provider.tsx";
import { createModelSlot } from "../core/modelSlot.ts";
import { LiveContext, useLiveContext } from "./react/useLiveContext.ts";
import { browserScreenSize, type ScreenSize } from "../platform/screenSize.ts";
import type { LoadingOverlay } from "./loading/loadingOverlay.ts";
import type { Navigator } from "./navigation/navigator.ts";
import type { NavigationContext } from "./navigation/pageName.ts";
import type { ScreenContext } from "./screenLayout.ts";

/**
 * Shows dialogs above every page; `close` ends the dialog with its result. A dialog the back
 * action closes ends without one, and so does one whose `until` signal aborts.
 */
export interface DialogHost {
  show<T>(build: (close: (result: T) => void) => ReactNode, until?: AbortSignal): Promise<T | undefined>;
}

/** Filled by the hosts that stand above the navigator. */
export const dialogHostSlot = createModelSlot<DialogHost>("DialogHost");
export const loadingOverlaySlot = createModelSlot<LoadingOverlay>("LoadingOverlay");

/**
 * A page's context as the flows of the page see it. After every wait a flow checks `mounted`
 * before it touches navigation, dialogs or texts.
 */
export interface ViewContext extends FrameworkContext, NavigationContext, ScreenContext {
  /** Null until the host of dialogs is mounted above the navigator. */
  readonly dialogHost: DialogHost | null;
  /** Null until the host of the loading overlay is mounted above the navigator. */
  readonly loadingOverlay: LoadingOverlay | null;
}

/** The context of one mounted page; made by the navigator's view for each of its routes. */
export class PageContext extends LiveContext implements ViewContext {
  private dialogs: DialogHost | null = null;
  private overlay: LoadingOverlay | null = null;
  private leaving = new AbortController();

  constructor(readonly navigator: Navigator) {
    super();
  }

  /**
   * The dialogs this page opens belong to it: when the page leaves the tree (popped, replaced,
   * `popToFirst`), those still open close with it, and none opens any more.
   */
  get dialogHost(): DialogHost | null {
    const host = this.dialogs;
    if (host === null) return null;
    const until = this.leaving.signal;
    return { show: (build) => host.show(build, until) };
  }

  override setMounted(mounted: boolean): void {
    super.setMounted(mounted);
    if (!mounted) this.leaving.abort();
    else if (this.leaving.signal.aborted) this.leaving = new AbortController();
  }

  get loadingOverlay(): LoadingOverlay | null {
    return this.overlay;
  }

  setHosts(dialogs: DialogHost | null, overlay: LoadingOverlay | null): void {
    this.dialogs = dialogs;
    this.overlay = overlay;
  }

  get screenSize(): ScreenSize {
    return browserScreenSize.current();
  }
}

/** The calling view's page context, kept in step with the hosts of dialogs and the loading overlay above it. */
export function usePageContext(navigator: Navigator): PageContext {
  const context = useLiveContext(() => new PageContext(navigator));
  const dialogHost = useContext(slotContext(dialogHostSlot));
  const loadingOverlay = useContext(slotContext(loadingOverlaySlot));
  useLayoutEffect(() => context.setHosts(dialogHost, loadingOverlay), [context, dialogHost, loadingOverlay]);
  return context;
}

export const ViewContextContext = createContext<ViewContext | null>(null);
ViewContextContext.displayName = "ViewContext";

/** The context of the page the calling view stands in. */
export function useViewContext(): ViewContext {
  const context = useContext(ViewContextContext);
  if (context === null) throw new Error("This view stands outside every page of the navigator.");
  return context;
}
