import type { ReactNode } from "react";
import { useSelector } from "../react/useSelector.ts";
import type { LoadingOverlay } from "./loadingOverlay.ts";
import "./loading.css";

/**
 * The overlay's view: a spinner in a light box over a dark mask that takes every touch. A newer
 * overlay has a new key, so it takes the old one's place at once instead of fading.
 */
export function LoadingOverlayView({ overlay }: { overlay: LoadingOverlay }): ReactNode {
  const shown = useSelector(overlay, (loading) => loading.current);
  if (shown === null) return null;
  return (
    <div
      key={shown.id}
      className={shown.leaving ? "vt-loading-mask vt-loading-mask--leaving" : "vt-loading-mask"}
      role="progressbar"
      aria-busy="true"
    >
      <div className="vt-loading-box">
        <div className="vt-loading-spinner" />
        {shown.status !== null && <p className="vt-loading-status">{shown.status}</p>}
      </div>
    </div>
  );
}
