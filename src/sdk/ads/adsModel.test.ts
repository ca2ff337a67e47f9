/*
 * Checks that the flags of `AdsModel` are set once and for good, and that waiting for the
 * initialisation holds callers back until it is marked.
 */
import { describe, expect, test } from "vitest";
import { AdsModel } from "./adsModel.ts";

describe("AdsModel", () => {
  test.each([
    ["markInitialized", (model: AdsModel) => model.markInitialized(), (model: AdsModel) => model.isInitialized],
    ["markPostLaunchCompleted", (model: AdsModel) => model.markPostLaunchCompleted(), (model: AdsModel) => model.isPostLaunchCompleted],
  ])("%s sets its flag and notifies once; a second call changes nothing and notifies nobody", (_name, mark, flag) => {
    const model = new AdsModel();
    let notified = 0;
    model.addListener(() => notified++);
    expect(flag(model)).toBe(false);
    mark(model);
    // The second call meets the flag already set and returns before notifying, so the count stays
    // at 1.
    mark(model);
    expect(flag(model)).toBe(true);
    expect(notified).toBe(1);
  });

  test("waiters before the initialisation resume only when it comes, all of them; a later waiter resumes at once", async () => {
    const model = new AdsModel();
    const resumed: string[] = [];
    void model.waitUntilInitialized().then(() => resumed.push("first"));
    void model.waitUntilInitialized().then(() => resumed.push("second"));
    // `setImmediate` fires after pending microtasks have run, so a waiter released too early would
    // already show in `resumed`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(resumed).toEqual([]);
    model.markInitialized();
    // The two earlier callbacks were queued first, so both have run when this await returns.
    await model.waitUntilInitialized();
    expect(resumed).toEqual(["first", "second"]);
  });
});
