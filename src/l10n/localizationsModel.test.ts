/*
 * Runs the locale model against a language list changed by hand and checks when a new locale
 * becomes visible: after its texts load, and only if no later change has overtaken it. Both tests
 * start a model, change the list, wait for a notification or a short delay before reading the
 * scope, and dispose the model last.
 */
import { describe, expect, test } from "vitest";
import { TestLanguages } from "../platform/testPreferredLanguages.ts";
import { localeName } from "./locale.ts";
import { LocalizationsModel } from "./localizationsModel.ts";

function nextNotification(model: LocalizationsModel): Promise<void> {
  return new Promise((resolve) => {
    const remove = model.addListener(() => {
      remove();
      resolve();
    });
  });
}

describe("LocalizationsModel", () => {
  test("starts in the preferred locale and follows a change once its texts are loaded", async () => {
    const languages = new TestLanguages(["cy", "ja-JP"]);
    const model = await LocalizationsModel.start(languages);
    expect(localeName(model.scope.locale)).toBe("ja");
    expect(model.scope.app.settingsTitle).toBe("設定");

    const changed = nextNotification(model);
    languages.change(["en-GB"]);
    expect(model.scope.app.localeName).toBe("ja");
    await changed;
    expect(model.scope.app.localeName).toBe("en_GB");
    expect(model.scope.sdk.recommendedApps).toBe("Recommended Apps");
    model.dispose();
    expect(languages.listening).toBe(false);
  });

  test("a change undone while loading leaves the locale as it was, without a notification", async () => {
    const languages = new TestLanguages(["ja"]);
    const model = await LocalizationsModel.start(languages);
    let notifications = 0;
    model.addListener(() => notifications++);
    // en-US resolves to en and starts loading as request 1. ja-JP then matches the current locale
    // and returns early, but it has already raised the counter to 2, so the finished English load
    // is dropped.
    languages.change(["en-US"]);
    languages.change(["ja-JP"]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(model.scope.app.localeName).toBe("ja");
    expect(notifications).toBe(0);
    model.dispose();
  });
});
