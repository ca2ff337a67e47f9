/*
 * Dims the whole window and counts down over it, driven by the clock's frames. Each frame stores
 * the milliseconds since mounting, and both the number and its size are worked out from that one
 * value during render, so they cannot drift apart. Nothing here reports the end: after the last
 * number the dimmed surface stays until the parent unmounts it.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { browserClock, type Clock } from "../../platform/clock.ts";
import { countdownNumberSize } from "./countdownFormat.ts";

const counts = 3;

const surfaceStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  background: "rgba(0, 0, 0, 0.3)",
  display: "flex",
  flexDirection: "column",
  zIndex: 1000,
};

// The number sits in the upper half so that the keyboard does not cover it.
const upperHalfStyle: CSSProperties = {
  flex: 1,
  padding: 50,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
};

const numberStyle: CSSProperties = {
  color: "#fff",
  fontWeight: 700,
  fontFamily: "var(--vt-font-family, sans-serif)",
  lineHeight: 1,
};

/** The 3-2-1 over the page before play: each number grows from 50 to 100 early in its second. */
export function CountdownOverlay({ clock = browserClock }: { clock?: Clock }): ReactNode {
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    const start = clock.now();
    const cancel = clock.everyFrame(() => {
      const now = clock.now() - start;
      setElapsed(now);
      if (now >= counts * 1000) cancel();
    });
    // After a full countdown this runs a second time on unmount, so `cancel` has to tolerate
    // repeated calls.
    return cancel;
  }, [clock]);

  // At 1250 ms the count is 3 - 1 = 2 and the size is taken at 0.25 of that second. From 3000 ms
  // on the count is 0 or less and no number is drawn.
  const count = counts - Math.floor(elapsed / 1000);
  const size = countdownNumberSize((elapsed % 1000) / 1000);
  return (
    <div style={surfaceStyle} data-testid="countdown-overlay">
      <div style={upperHalfStyle}>
        {count > 0 && (
          <span style={{ ...numberStyle, fontSize: size }} data-testid="countdown-number">
            {count}
          </span>
        )}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
