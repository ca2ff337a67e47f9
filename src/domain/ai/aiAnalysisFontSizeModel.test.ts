/*
 * Runs the text size model against an in-memory preferences store. Each row installs its own
 * store, loads the size, then taps through the cycle while comparing the model with the stored
 * value. A second model loaded at the end shows that the size lives in the store and not in the
 * instance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPreferencesStore, SharedPrefsKey } from "../../sdk/preferences.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import type { PreferencesStore } from "../../platform/preferencesStore.ts";
import { AiAnalysisFontSizeModel } from "./aiAnalysisFontSizeModel.ts";

describe("the analysis page's text size", () => {
  let store: PreferencesStore;
  const startWith = (initial: Record<string, number>) => {
    store = createMemoryPreferencesStore(initial);
    installPreferencesStore(async () => store);
  };
  beforeEach(() => startWith({}));

  it.each([
    { case: "nothing stored", initial: {} as Record<string, number>, shown: 21, taps: [25, 19, 21] },
    { case: "a size outside the cycle", initial: { [SharedPrefsKey.settingAiAnalysisFontSize]: 30 }, shown: 30, taps: [19, 21] },
    { case: "19 stored", initial: { [SharedPrefsKey.settingAiAnalysisFontSize]: 19 }, shown: 19, taps: [21, 25] },
  ])("with $case shows $shown, and each tap stores the next size", async ({ initial, shown, taps }) => {
    // Replaces the empty store that beforeEach installed; it must come before loadFontSize reads
    // the preference.
    startWith(initial);
    const model = new AiAnalysisFontSizeModel();
    let notified = 0;
    model.addListener(() => notified++);
    await model.loadFontSize();
    expect(model.fontSize).toBe(shown);
    for (const size of taps) {
      await model.toggleFontSize();
      expect([model.fontSize, await store.get(SharedPrefsKey.settingAiAnalysisFontSize)]).toEqual([size, size]);
    }
    // One notification comes from the load and one from each tap, so three taps give 4.
    expect(notified).toBe(1 + taps.length);
    // The next page starts at the size the last one left.
    const next = new AiAnalysisFontSizeModel();
    await next.loadFontSize();
    expect(next.fontSize).toBe(taps.at(-1));
  });
});
