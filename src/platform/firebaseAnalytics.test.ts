/*
 * Checks the analytics layer through an injected loader, so the real library is not loaded at run
 * time. A fake module writes its calls into an array that the test owns and then compares, order
 * and arguments included.
 */
import { expect, test } from "vitest";
import { createFirebaseAnalytics } from "./firebaseAnalytics.ts";

type FirebaseAnalyticsModule = typeof import("firebase/analytics");

/** The library's three calls the layer makes, recorded; the rest of the module is not reached. */
function recordingModule(supported: boolean, calls: unknown[][]): FirebaseAnalyticsModule {
  const module = {
    // Leaves no entry in `calls`, so the unsupported case can expect an empty list.
    isSupported: async () => supported,
    // The comma expression records the call and still returns the instance that logEvent must
    // receive later.
    getAnalytics: () => (calls.push(["getAnalytics"]), { app: "[DEFAULT]" }),
    logEvent: (...args: unknown[]) => void calls.push(["logEvent", ...args]),
  };
  return module as unknown as FirebaseAnalyticsModule;
}

test("each screen view is one screen_view event named after the route, on one instance", async () => {
  const calls: unknown[][] = [];
  let loads = 0;
  const analytics = createFirebaseAnalytics(async () => (loads++, recordingModule(true, calls)));
  // Both reports start before the load settles, so the second awaits the promise the first one
  // stored.
  await Promise.all([analytics.logScreenView("settings"), analytics.logScreenView("ranking")]);
  expect(loads).toBe(1);
  expect(calls).toEqual([
    ["getAnalytics"],
    ["logEvent", { app: "[DEFAULT]" }, "screen_view", { firebase_screen: "settings", firebase_screen_class: "settings" }],
    ["logEvent", { app: "[DEFAULT]" }, "screen_view", { firebase_screen: "ranking", firebase_screen_class: "ranking" }],
  ]);
});

test("a browser where the library cannot work reports nothing and does not fail", async () => {
  const calls: unknown[][] = [];
  const analytics = createFirebaseAnalytics(async () => recordingModule(false, calls));
  await expect(analytics.logScreenView("typing")).resolves.toBeUndefined();
  expect(calls).toEqual([]);
});
