import { useState, type ReactNode } from "react";
import { Provide } from "../../framework/react/provider.tsx";
import { browserClock, delay } from "../../platform/clock.ts";
import { DialogLayer } from "../dialogs/DialogLayer.tsx";
import { DialogStack } from "../dialogs/dialogStack.ts";
import { LoadingOverlay } from "../loading/loadingOverlay.ts";
import { LoadingOverlayView } from "../loading/LoadingOverlayView.tsx";
import type { Navigator } from "../navigation/navigator.ts";
import { dialogHostSlot, loadingOverlaySlot } from "../viewContext.ts";
import { BackLayersContext, type BackLayers } from "./backLayers.ts";

/**
 * The hosts above the navigator: the dialogs over every page and the one loading overlay over
 * every dialog. `layers` holds the history entries of open dialogs and shown back blockers.
 */
export function FrameHosts({
  navigator,
  layers,
  children,
}: {
  navigator: Navigator;
  layers: BackLayers;
  children: ReactNode;
}): ReactNode {
  const [dialogs] = useState(() => new DialogStack(navigator, layers));
  const [overlay] = useState(() => new LoadingOverlay((milliseconds) => delay(browserClock, milliseconds)));
  return (
    <BackLayersContext.Provider value={layers}>
      <Provide slot={dialogHostSlot} model={dialogs}>
        <Provide slot={loadingOverlaySlot} model={overlay}>
          {children}
          <DialogLayer stack={dialogs} />
          <LoadingOverlayView overlay={overlay} />
        </Provide>
      </Provide>
    </BackLayersContext.Provider>
  );
}
