/*
 * Exercises the locale model with a fake language list, then renders a view below the provider to
 * a string. Changing the fake calls the model's listener, which resolves the new tags and loads
 * their texts asynchronously, so a test has to wait for the model's own notification before it
 * reads the new scope. Each test disposes its model at the end.
 */
import { renderToString } from "react-dom/server";
import { describe, expect, test } from "vitest";
import type { PreferredLanguages } from "../platform/preferredLanguages.ts";
import { AppLocalizations } from "./appLocalizations.ts";
import { localeName } from "./locale.ts";
import { LocalizationsModel } from "./localizationsModel.ts";
import { LocalizationsProvider, useLocalizedContext } from "../ui/react/LocalizationsProvider.tsx";

/** A language list the test changes by hand, the way the browser's settings would. */
class TestLanguages implements PreferredLanguages {
  private listeners = new Set<() => void>();
  constructor(private tags: readonly string[]) {}
  current(): readonly string[] {
    return this.tags;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(tags: readonly string[]): void {
    // Replaced before the listeners run, because the model reads current() again synchronously
    // inside its listener.
    this.tags = tags;
    for (const listener of this.listeners) listener();
  }
  get listening(): boolean {
    return this.listeners.size > 0;
  }
}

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
    // cy has no catalogue and is skipped; ja-JP finds no Japanese catalogue for the region JP and
    // settles on plain ja.
    const languages = new TestLanguages(["cy", "ja-JP"]);
    const model = await LocalizationsModel.start(languages);
    expect(localeName(model.scope.locale)).toBe("ja");
    expect(model.scope.app.settingsTitle).toBe("設定");

    const changed = nextNotification(model);
    languages.change(["en-GB"]);
    // The English texts are loaded from the start, yet the model still awaits them, so the old
    // scope stands right after the change.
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
    languages.change(["en-US"]);
    languages.change(["ja-JP"]);
    // No notification is expected, so there is none to await; the delay gives the overtaken load
    // time to finish and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(model.scope.app.localeName).toBe("ja");
    expect(notifications).toBe(0);
    model.dispose();
  });
});

test("the provider gives the views below it the catalogues and the language of the model's locale", async () => {
  const model = await LocalizationsModel.start(new TestLanguages(["ja"]));
  function Title() {
    return AppLocalizations.of(useLocalizedContext()).settingsTitle;
  }
  expect(
    renderToString(
      <LocalizationsProvider model={model}>
        <Title />
      </LocalizationsProvider>,
    ),
  ).toBe('<div lang="ja" dir="ltr" style="display:contents">設定</div>');
  // With no provider above, the scope is null and the lookup throws during render; renderToString
  // passes that error to its caller.
  expect(() => renderToString(<Title />)).toThrowError("No localisation scope");
  model.dispose();
});
