/*
 * Drives the 30-second game clock with a hand-advanced test clock, so every expected remaining
 * time is exact. Each test builds its own clock, timer and counting game, then moves time forward
 * and reads what the last tick published. The optional second argument of `advance` spaces the
 * ticks out, which imitates a busy page.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import { CountDownTimer } from "./countDownTimer.ts";
import { TestClock } from "../../platform/testClock.ts";

function makeClock() {
  const clock = new TestClock();
  const game = { ends: 0, endGame: async () => void game.ends++ };
  const timer = new CountDownTimer(game, clock);
  return { clock, game, timer };
}

// The clock logs when it runs out; the log is discarded to keep test output quiet.
beforeAll(() => replaceDebugLog(discardLog));

describe("CountDownTimer", () => {
  it("keeps the remaining time across a stop and does not count the stop", async () => {
    const { clock, timer } = makeClock();
    timer.startCountDown();
    await clock.advance(10_000);
    timer.stopCountDown();
    expect(timer.remainingTime.value).toBe(20_000);
    await clock.advance(5_000);
    timer.startCountDown();
    await clock.advance(1);
    // The first run banked 10000 ms and the second adds 1, so 30000 - 10000 - 1 = 19999; the 5000
    // ms between them belong to neither run.
    expect(timer.remainingTime.value).toBe(19_999);
  });

  it("changes nothing when a running clock is started or a stopped one stopped", async () => {
    const { clock, timer } = makeClock();
    timer.stopCountDown();
    timer.startCountDown();
    await clock.advance(4_000);
    // Were this second start to take effect, it would move the start time and lose the first 4000
    // ms.
    timer.startCountDown();
    await clock.advance(1_000);
    expect(timer.remainingTime.value).toBe(25_000);
    timer.stopCountDown();
    // A repeated stop must not bank the same 5000 ms again, or the next reading would be 19000
    // instead of 24000.
    timer.stopCountDown();
    timer.startCountDown();
    await clock.advance(1_000);
    expect(timer.remainingTime.value).toBe(24_000);
    // One pending interval shows that the ignored start registered no second one.
    expect(clock.pendingCount).toBe(1);
  });

  it("loses nothing to late or skipped ticks", async () => {
    const { clock, timer } = makeClock();
    timer.startCountDown();
    // Ticks come only every 900 ms, at 1, 901, ... 7201, 8101 ms after the start.
    await clock.advance(7_300, 900);
    expect(timer.remainingTime.value).toBe(30_000 - 7_201);
    // The clock now stands at 7400 ms, before the next tick at 8101, so the published value stays
    // where the 7201 tick left it.
    await clock.advance(100, 900);
    expect(timer.remainingTime.value).toBe(30_000 - 7_201);
    await clock.advance(1_000, 900);
    expect(timer.remainingTime.value).toBe(30_000 - 8_101);
  });

  it("gives the full time again after a reset during a stop", async () => {
    const { clock, timer } = makeClock();
    timer.startCountDown();
    await clock.advance(3_000);
    timer.stopCountDown();
    timer.resetCountDown();
    expect(timer.remainingTime.value).toBe(30_000);
    timer.startCountDown();
    await clock.advance(1_000);
    expect(timer.remainingTime.value).toBe(29_000);
  });

  it("ends once at zero, even when a tick comes late or the clock is started again", async () => {
    const { clock, game, timer } = makeClock();
    timer.startCountDown();
    await clock.advance(29_000);
    expect(game.ends).toBe(0);
    // A tick past 30000 ms would compute a negative rest, which is clamped to 0.
    await clock.advance(5_000, 3_000);
    expect(timer.remainingTime.value).toBe(0);
    expect(timer.isRunning).toBe(false);
    expect(game.ends).toBe(1);
    timer.startCountDown();
    await clock.advance(1_000);
    expect(game.ends).toBe(1);
    // The tick that reached zero also cancelled its interval, and the refused start added none.
    expect(clock.pendingCount).toBe(0);
  });

  it("notifies the remaining time only when it changes", async () => {
    const { clock, timer } = makeClock();
    const seen: number[] = [];
    timer.remainingTime.addListener(() => seen.push(timer.remainingTime.value));
    timer.startCountDown();
    await clock.advance(3, 1_000);
    await clock.advance(2_000, 1_000);
    timer.resetCountDown();
    // Ticks fall at 1, 1001 and 2001 ms; the reset then publishes the full time as a fourth
    // change.
    expect(seen).toEqual([29_999, 28_999, 27_999, 30_000]);
  });
});
