/*
 * Renders the provider to a string for a Japanese locale and checks both the wrapper's attributes
 * and a title that a view below reads through the context.
 */
import { renderToString } from "react-dom/server";
import { expect, test } from "vitest";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { LocalizationsModel } from "../../l10n/localizationsModel.ts";
import { TestLanguages } from "../../platform/testPreferredLanguages.ts";
import { LocalizationsProvider, useLocalizedContext } from "./LocalizationsProvider.tsx";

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
  // With no provider above, the context's default of null is passed on as the scope, and looking
  // up the catalogue throws.
  expect(() => renderToString(<Title />)).toThrowError("No localisation scope");
  model.dispose();
});
