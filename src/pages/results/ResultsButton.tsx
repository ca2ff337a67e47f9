/*
 * Renders a wide button that gives haptic feedback and then runs the caller's action. The width
 * comes from resultsButtonWidth, and the texts shrink together when they don't fit it.
 */
import type { ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { hapticFeedbackIfEnabled } from "../../ui/frame/hapticFeedback.ts";
import { ScaleDownToFit } from "../../ui/frame/ScaleDownToFit.tsx";
import { useScreenMetrics } from "../../ui/frame/useScreenMetrics.ts";
import { resultsButtonWidth } from "./resultsLayout.ts";
import "./results.css";

/** One of the results page's two wide buttons: a label and an optional smaller text after it. */
export function ResultsButton({ label, secondText, onTap }: { label: string; secondText?: string; onTap: () => void }): ReactNode {
  const { screenSize, available } = useScreenMetrics();
  const tap = async (): Promise<void> => {
    // The rejection is caught here so that a failed vibration is only logged and onTap still runs.
    // Because of the await, onTap starts after the feedback has settled, not within the click
    // event itself.
    await hapticFeedbackIfEnabled().catch((error: unknown) => debugLog(`ResultsButton: haptic feedback failed. ${String(error)}`));
    onTap();
  };
  return (
    <button type="button" className="vt-results-button" style={{ width: resultsButtonWidth({ screenSize }, available.width) }} onClick={() => void tap()}>
      <ScaleDownToFit>
        <span className="vt-results-button__label">{label}</span>
        {secondText !== undefined && <span className="vt-results-button__second">{secondText}</span>}
      </ScaleDownToFit>
    </button>
  );
}
