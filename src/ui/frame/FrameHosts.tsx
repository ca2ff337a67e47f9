import { useState, type ReactNode } from "react";
import { Provide } from "../react/provider.tsx";
import { useSelector } from "../react/useSelector.ts";
import { browserClock, delay } from "../../platform/clock.ts";
import { DialogLayer } from "../dialogs/DialogLayer.tsx";
import { DialogStack } from "../dialogs/dialogStack.ts";
import { LoadingOverlay } from "../loading/loadingOverlay.ts";
import { LoadingOverlayView } from "../loading/LoadingOverlayView.tsx";
import type { Navigator } from "../navigation/navigator.ts";
import { dialogHostSlot, loadingOverlaySlot } from "../viewContext.ts";
import { BackLayersContext, type BackLayers } from "./backLayers.ts";
import { ChunkFailureNotice } from "./ChunkFailureNotice.tsx";
import "./frame.css";

/**
 * The hosts above the navigator: the dialogs over every page and the one loading overlay over
 * every dialog, and the connection-error dialog of a part of the app that cannot be fetched. What lies beneath an open dialog or the overlay is inert, so that neither touches
 * nor the keyboard reach it. `layers` holds the history entries of open dialogs and shown back
 * blockers.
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
  const loading = useSelector(overlay, (shown) => shown.current !== null);
  const dialogOpen = useSelector(dialogs, (stack) => stack.dialogs.length > 0);
  return (
    <BackLayersContext.Provider value={layers}>
      <Provide slot={dialogHostSlot} model={dialogs}>
        <Provide slot={loadingOverlaySlot} model={overlay}>
          <ChunkFailureNotice navigator={navigator} />
          <div className="vt-frame-layer" inert={loading || dialogOpen}>
            {children}
          </div>
          <div className="vt-frame-layer" inert={loading}>
            <DialogLayer stack={dialogs} />
          </div>
          <LoadingOverlayView overlay={overlay} />
        </Provide>
      </Provide>
    </BackLayersContext.Provider>
  );
}
