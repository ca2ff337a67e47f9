/*
 * Pins down how a page's visibility and focus become a lifecycle state, which states a page passes
 * on the way to another, and which of them `reportLifecycleState` hands to the delegate.
 */
import { describe, expect, test } from "vitest";
import { lifecycleStateOf, lifecycleTransitions, type AppLifecycleState } from "../platform/appLifecycle.ts";
import { reportLifecycleState, type LifecycleDelegate } from "./lifecycle.ts";

function recordingDelegate(calls: string[]): LifecycleDelegate {
  return {
    onAfterFirstFrame: async () => void calls.push("afterFirstFrame"),
    onResumed: () => void calls.push("resumed"),
    onPaused: () => void calls.push("paused"),
    onDispose: () => void calls.push("dispose"),
  };
}

describe("lifecycle", () => {
  test.each<[AppLifecycleState, string[]]>([
    ["resumed", ["resumed"]],
    ["paused", ["paused"]],
    ["inactive", []],
    ["hidden", []],
    ["detached", []],
  ])("%s calls %j on the delegate", (state, expected) => {
    const calls: string[] = [];
    reportLifecycleState(recordingDelegate(calls), state);
    expect(calls).toEqual(expected);
  });

  // Focus matters only while the page is visible; a page out of sight is paused with or without
  // it.
  test.each([
    [{ visible: true, focused: true }, "resumed"],
    [{ visible: true, focused: false }, "inactive"],
    [{ visible: false, focused: false }, "paused"],
    [{ visible: false, focused: true }, "paused"],
  ])("a page %j is %s", (page, state) => {
    expect(lifecycleStateOf(page)).toBe(state);
  });

  // The list leaves out the starting state and ends with the target, so equal states give an empty
  // one. Of the steps from resumed to paused, the delegate would hear only the last.
  test.each<[Parameters<typeof lifecycleTransitions>[0], Parameters<typeof lifecycleTransitions>[1], AppLifecycleState[]]>([
    ["resumed", "paused", ["inactive", "hidden", "paused"]],
    ["paused", "resumed", ["hidden", "inactive", "resumed"]],
    ["resumed", "inactive", ["inactive"]],
    ["inactive", "inactive", []],
  ])("from %s to %s the page passes %j", (from, to, entered) => {
    expect(lifecycleTransitions(from, to)).toEqual(entered);
  });
});
