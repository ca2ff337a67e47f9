// The start overlay and the header's seconds on a real clock: `window.startCountdown()` runs the
// 3-second overlay as a game start does, then starts the 30-second clock.
import { createRoot } from "react-dom/client";
import { useSelector } from "../../src/framework/react/useSelector.ts";
import { browserClock } from "../../src/platform/clock.ts";
import { CountdownDisplay } from "../../src/typing/page/CountdownDisplay.tsx";
import { CountdownOverlay } from "../../src/typing/page/CountdownOverlay.tsx";
import { CountdownOverlayEntry } from "../../src/typing/page/countdownOverlayEntry.ts";
import { CountDownTimer } from "../../src/typing/game/countDownTimer.ts";
import { TypingGameService } from "../../src/typing/game/typingGameService.ts";

declare global {
  interface Window {
    startCountdown(): Promise<void>;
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

createRoot(document.getElementById("root")!).render(<Page />);
