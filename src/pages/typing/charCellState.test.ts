/*
 * Checks when a character cell's effects start, stop and repeat, using a recording target in place
 * of a DOM element. `build` imitates one render of a character, and the tests read the recorded
 * animations back to see their kind, timing and cancellation. The later tests cover a row whose
 * cells grow and shrink with the typed length, and an animation that throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import { CharCellState } from "./charCellState.ts";
import type { EffectAnimation, EffectTarget } from "./charEffects.ts";
import { InputResultStatus } from "../../domain/typing/inputResultStatus.ts";
import { UserInputCharUnit } from "../../domain/typing/userInput.ts";
import { UserInputWordViewModel } from "./userInputWordViewModel.ts";

/** Records every animation started on it and whether it was cancelled. */
class RecordingTarget implements EffectTarget {
  /**
   * Entries stay in start order and are never removed, so a cancelled animation still counts in
   * `kinds`.
   */
  readonly started: { kind: "flash" | "shake"; cancelled: boolean; timing: KeyframeAnimationOptions }[] = [];

  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): EffectAnimation {
    // The flash's first keyframe sets `color` while the shake's sets only `transform`, which is
    // enough to tell them apart.
    const entry = { kind: "color" in (keyframes[0] ?? {}) ? ("flash" as const) : ("shake" as const), cancelled: false, timing: options };
    this.started.push(entry);
    // Changes the entry already stored in `started`, so a cancellation made later is visible to
    // the test.
    return { cancel: () => void (entry.cancelled = true) };
  }

  get kinds(): string[] {
    return this.started.map((entry) => entry.kind);
  }
}

const { finished, pending, mistake } = InputResultStatus;

/** One view build: prepare, then play, as the character view does after each render. */
function build(cell: CharCellState, target: EffectTarget, char: string, state: InputResultStatus): void {
  // A new unit on every build, so a repeat is recognised by its state and not by object identity.
  const unit = new UserInputCharUnit(char, state);
  // Has to run before `playEffect`, which plays whatever effect this call left in the cell.
  cell.prepareEffect(unit, target);
  cell.playEffect(unit);
}

describe("a character cell's effects", () => {
  // In `[finished, pending, finished]` the pending build disposes the first flash and leaves no
  // effect, so the third build makes a second one: two flashes. Pending builds never set
  // `created`, so each of them asks for an effect again and gets null.
  it.each([
    { name: "a correct character flashes once, however often it is built", builds: [finished, finished, finished], kinds: ["flash"] },
    { name: "a mistake shakes once", builds: [mistake, mistake], kinds: ["shake"] },
    { name: "a romaji letter being composed has no effect", builds: [pending, pending], kinds: [] },
    { name: "a pending letter the keyboard turns into the right kana flashes", builds: [pending, finished], kinds: ["flash"] },
    { name: "a pending kana that becomes a mistake shakes then", builds: [pending, pending, mistake], kinds: ["shake"] },
    { name: "a state that comes back plays again", builds: [finished, pending, finished], kinds: ["flash", "flash"] },
    { name: "each change of state plays its own effect", builds: [mistake, finished, mistake], kinds: ["shake", "flash", "shake"] },
  ])("$name", ({ builds, kinds }) => {
    const cell = new CharCellState();
    const target = new RecordingTarget();
    for (const state of builds) build(cell, target, "か", state);
    expect(target.kinds).toEqual(kinds);
  });

  it("stops the effect of the state it leaves, so a finished character edited back to pending is black again", () => {
    const cell = new CharCellState();
    const target = new RecordingTarget();
    build(cell, target, "か", finished);
    build(cell, target, "k", pending);
    // The flash fills forwards, so its grey would stay on the character if it were not cancelled.
    expect(target.started[0]?.cancelled).toBe(true);
    expect(cell.effect).toBeNull();
  });

  it("flashes for 300 ms and keeps the grey; shakes three 100 ms swings back and forth", () => {
    const cell = new CharCellState();
    const target = new RecordingTarget();
    build(cell, target, "か", finished);
    build(cell, target, "か", mistake);
    expect(target.started.map((entry) => entry.timing)).toEqual([
      { duration: 300, fill: "forwards" },
      { duration: 100, iterations: 3, direction: "alternate", easing: "linear" },
    ]);
  });
});

describe("the cells of a typed row", () => {
  it("follow the typed length; removed cells cancel their effects and a retyped character flashes again", () => {
    const model = new UserInputWordViewModel();
    const target = new RecordingTarget();
    model.grow(2);
    for (const cell of model.cells) build(cell, target, "か", finished);
    model.shrink(1);
    expect(model.cells).toHaveLength(1);
    // Shrinking removes from the end: the first cell's flash goes on, the second's is cancelled.
    expect(target.started.map((entry) => entry.cancelled)).toEqual([false, true]);
    model.grow(2);
    // The cell at index 1 is a new one with no last unit, so the same character in the same state
    // flashes again, as the third entry.
    build(model.cells[1]!, target, "か", finished);
    expect(target.kinds).toEqual(["flash", "flash", "flash"]);
    // Shrinking to more cells than there are changes nothing.
    model.shrink(3);
    expect(model.cells).toHaveLength(2);
  });
});

describe("a failing animation", () => {
  // The log function is shared by the whole module, so the replacement below would otherwise
  // outlast its test.
  afterEach(() => replaceDebugLog(discardLog));

  it("is logged and the view goes on", () => {
    const logs: string[] = [];
    replaceDebugLog((text) => logs.push(text));
    const broken: EffectTarget = {
      animate: () => {
        throw new Error("no animations here");
      },
    };
    const cell = new CharCellState();
    expect(() => build(cell, broken, "か", finished)).not.toThrow();
    // The error is caught inside the effect's `run`, which puts its own name in front;
    // `String(error)` supplies the "Error: " part.
    expect(logs).toEqual(["CharFlashEffect.run: error. Error: no animations here"]);
  });
});
