/*
 * Renders a button whose tap starts haptic feedback and then runs the caller's action.
 */
import type { ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { hapticFeedbackIfEnabled } from "./hapticFeedback.ts";
import "./frame.css";

/** A small header button: an icon with its label under it. */
export function IconLabelButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }): ReactNode {
  const tap = (): void => {
    // Not awaited, because the vibration setting is read asynchronously; a rejection is only
    // logged, so `onTap` runs within the same click either way.
    hapticFeedbackIfEnabled().catch((error: unknown) => debugLog(`IconLabelButton: haptic feedback failed. ${String(error)}`));
    onTap();
  };
  return (
    <button type="button" className="vt-icon-label-button" onClick={tap}>
      {icon}
      <span className="vt-icon-label-button__label">{label}</span>
    </button>
  );
}
