/*
 * Steps an overlay through showing, replacing and dismissing with a delay that the test ends by
 * hand, so a fade stays pending until it is released. The test hands `clock.delay` to the overlay,
 * starts a call without awaiting it, and reads `current` while the fade is still open. Awaiting a
 * call before its wait has been released would hang the test.
 */
import { describe, expect, test } from "vitest";
import { LoadingOverlay } from "./loadingOverlay.ts";

/** Waits that end only when the test says so. */
function manualDelay(): { delay: (ms: number) => Promise<void>; waits: number[]; release: () => void } {
  const waits: number[] = [];
  let pending: (() => void)[] = [];
  return {
    waits,
    delay: (ms) =>
      new Promise<void>((resolve) => {
        waits.push(ms);
        pending.push(resolve);
      }),
    release: () => {
      // The list is swapped out before its resolvers run, so a release ends only the waits begun
      // before it.
      const releasing = pending;
      pending = [];
      for (const resolve of releasing) resolve();
    },
  };
}

describe("LoadingOverlay", () => {
  test("show resolves after the fade-in; dismiss after the fade-out, and only then is it gone", async () => {
    const clock = manualDelay();
    const overlay = new LoadingOverlay(clock.delay);
    let shown = false;
    const showing = overlay.showLoading().then(() => (shown = true));
    expect(overlay.current?.leaving).toBe(false);
    // One microtask turn is enough for `shown` to turn true if `showLoading` did not wait for its
    // delay.
    await Promise.resolve();
    expect(shown).toBe(false);
    clock.release();
    await showing;
    const dismissing = overlay.dismissLoading();
    expect(overlay.current?.leaving).toBe(true);
    clock.release();
    await dismissing;
    expect(overlay.current).toBeNull();
    expect(clock.waits).toEqual([200, 200]);
  });

  test("dismiss with nothing shown returns at once and changes nothing", async () => {
    const clock = manualDelay();
    const overlay = new LoadingOverlay(clock.delay);
    let notified = 0;
    overlay.addListener(() => (notified += 1));
    await overlay.dismissLoading();
    expect([notified, clock.waits.length]).toEqual([0, 0]);
  });

  test("showing twice leaves one overlay, the newer one, with its status", async () => {
    const clock = manualDelay();
    const overlay = new LoadingOverlay(clock.delay);
    void overlay.showLoading();
    const first = overlay.current?.id;
    void overlay.showLoadingStatus("AI is processing...");
    expect(overlay.current?.id).not.toBe(first);
    expect(overlay.current?.status).toBe("AI is processing...");
  });

  test("a dismissal that ends after a newer overlay appeared leaves the newer one up", async () => {
    const clock = manualDelay();
    const overlay = new LoadingOverlay(clock.delay);
    void overlay.showLoading();
    clock.release();
    const dismissing = overlay.dismissLoading();
    // The dismissal remembers id 1 and this overlay gets id 2, so the ids differ when the
    // dismissal's wait ends and it clears nothing. The next release ends both open waits.
    void overlay.showLoading();
    clock.release();
    await dismissing;
    expect(overlay.current?.leaving).toBe(false);
  });
});
