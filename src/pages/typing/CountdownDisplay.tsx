/*
 * Shows the time left in a game as header text. The component follows the `RemainingTime` stream
 * it is given and keeps no time of its own.
 */
import type { CSSProperties, ReactNode } from "react";
import { useSelector } from "../../ui/react/useSelector.ts";
import { remainingSecondsText } from "./countdownFormat.ts";
import type { RemainingTime } from "../../domain/typing/remainingTime.ts";

const rowStyle: CSSProperties = {
  display: "flex",
  justifyContent: "flex-end",
  alignItems: "baseline",
  gap: 6,
  color: "var(--vt-foreground, #000)",
  fontFamily: "var(--vt-font-family, sans-serif)",
};

/**
 * The header's remaining seconds. The caller says whether the locale is Japanese, which adds
 * the unit "秒".
 */
export function CountdownDisplay({ remainingTime, isJapanese }: { remainingTime: RemainingTime; isJapanese: boolean }): ReactNode {
  // The selector yields the finished text, not the raw value, so two stream values that format
  // alike select equal strings and differ in nothing the header shows.
  const seconds = useSelector(remainingTime, (stream) => remainingSecondsText(stream.value));
  return (
    <div style={rowStyle} data-testid="countdown-display">
      <span style={{ fontSize: 32 }}>{seconds}</span>
      {isJapanese && <span style={{ fontSize: 16 }}>秒</span>}
    </div>
  );
}
