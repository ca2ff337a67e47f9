// The start overlay and the header's seconds on a real clock: `window.startCountdown()` runs the
// 3-second overlay as a game start does, then starts the 30-second clock.
import { createRoot } from "react-dom/client";
import { useSelector } from "../../src/ui/react/useSelector.ts";
import { browserClock } from "../../src/platform/clock.ts";
import { CountdownDisplay } from "../../src/pages/typing/CountdownDisplay.tsx";
import { CountdownOverlay } from "../../src/pages/typing/CountdownOverlay.tsx";
import { CountdownOverlayEntry } from "../../src/pages/typing/countdownOverlayEntry.ts";
import { CountDownTimer } from "../../src/domain/typing/countDownTimer.ts";
import { TypingGameService } from "../../src/domain/typing/typingGameService.ts";

declare global {
  interface Window {
    startCountdown(): Promise<void>;
    /** How often a frame callback ran that cancels itself on its first call, over `frames` frames. */
    framesAfterSelfCancel(frames: number): Promise<number>;
  }
}

const timer = new CountDownTimer(null, browserClock);
const entry = new CountdownOverlayEntry();

function Page() {
  const overlay = useSelector(entry, (e) => e.shown);
  return (
    <>
      <div id="ja">
        <CountdownDisplay remainingTime={timer.remainingTime} isJapanese={true} />
      </div>
      <div id="en">
        <CountdownDisplay remainingTime={timer.remainingTime} isJapanese={false} />
      </div>
      {overlay && <CountdownOverlay />}
    </>
  );
}

window.startCountdown = async () => {
  await new TypingGameService().showCountdown(entry, browserClock);
  timer.startCountDown();
};

window.framesAfterSelfCancel = async (frames) => {
  let calls = 0;
  const cancel = browserClock.everyFrame(() => {
    calls++;
    cancel();
  });
  for (let i = 0; i < frames; i++) await new Promise((frame) => requestAnimationFrame(frame));
  cancel();
  return calls;
};

createRoot(document.getElementById("root")!).render(<Page />);
