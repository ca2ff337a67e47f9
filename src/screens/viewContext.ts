import { createContext, useContext, type ReactNode } from "react";
import type { FrameworkContext } from "../framework/frameworkContext.ts";
import { createModelSlot } from "../framework/react/provider.tsx";
import { LiveContext } from "../framework/react/useLiveContext.ts";
import { browserScreenSize, type ScreenSize } from "../platform/screenSize.ts";
import type { LoadingOverlay } from "./loading/loadingOverlay.ts";
import type { Navigator } from "./navigation/navigator.ts";
import type { NavigationContext } from "./navigation/pageName.ts";
import type { ScreenContext } from "./screenLayout.ts";

/**
 * Shows dialogs above every page; `close` ends the dialog with its result. A dialog the back
 * action closes ends without one.
 */
export interface DialogHost {
  show<T>(build: (close: (result: T) => void) => ReactNode): Promise<T | undefined>;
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

  constructor(readonly navigator: Navigator) {
    super();
  }

  get dialogHost(): DialogHost | null {
    return this.dialogs;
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

export const ViewContextContext = createContext<ViewContext | null>(null);
ViewContextContext.displayName = "ViewContext";

/** The context of the page the calling view stands in. */
export function useViewContext(): ViewContext {
  const context = useContext(ViewContextContext);
  if (context === null) throw new Error("This view stands outside every page of the navigator.");
  return context;
}
