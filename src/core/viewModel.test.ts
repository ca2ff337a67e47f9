/*
 * Checks that a model notifies its listeners once per call while it lives, and neither notifies
 * nor throws after its disposal.
 */
import { describe, expect, test } from "vitest";
import { ViewModel } from "./viewModel.ts";

/**
 * The notifying method is protected, so the tests reach it through a subclass.
 */
class Counter extends ViewModel {
  value = 0;
  increment(): void {
    this.value += 1;
    this.notifyListenersSafely();
  }
}

describe("ViewModel", () => {
  test("a live model notifies once per call", () => {
    const model = new Counter();
    let calls = 0;
    model.addListener(() => (calls += 1));
    model.increment();
    model.increment();
    expect(calls).toBe(2);
    expect(model.isDisposed).toBe(false);
  });

  test("a disposed model notifies nobody and raises nothing", () => {
    const model = new Counter();
    let calls = 0;
    model.addListener(() => (calls += 1));
    model.dispose();
    expect(model.isDisposed).toBe(true);
    expect(() => model.increment()).not.toThrow();
    expect(calls).toBe(0);
  });

  test("a listener removed during a notify does not miss the current round", () => {
    const model = new Counter();
    const seen: string[] = [];
    // Registered first, so it runs first. Round one gives "b", then "a", which removes this
    // listener; round two gives only "a".
    const removeB = model.addListener(() => seen.push("b"));
    model.addListener(() => {
      seen.push("a");
      removeB();
    });
    model.increment();
    model.increment();
    expect(seen).toEqual(["b", "a", "a"]);
  });
});
