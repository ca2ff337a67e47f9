/*
 * Shows four localized values in one paragraph, joined by " | ", for a test to compare with the
 * browser's preferred languages. The model is started from those languages first, and the provider
 * then hands it to Texts.
 */
import { createRoot } from "react-dom/client";
import { AppLocalizations } from "../../src/l10n/appLocalizations.ts";
import { isJapaneseLocale } from "../../src/l10n/localizedContext.ts";
import { LocalizationsModel } from "../../src/l10n/localizationsModel.ts";
import { LocalizationsProvider, useLocalizedContext } from "../../src/ui/react/LocalizationsProvider.tsx";
import { SdkLocalizations } from "../../src/l10n/sdkLocalizations.ts";
import { browserPreferredLanguages } from "../../src/platform/preferredLanguages.ts";

function Texts() {
  const context = useLocalizedContext();
  const app = AppLocalizations.of(context);
  return (
    <p id="texts">
      {[app.localeName, app.settingsTitle, SdkLocalizations.of(context).recommendedApps, String(isJapaneseLocale(context))].join(" | ")}
    </p>
  );
}

// Rendering waits for the started model, so the paragraph's presence means the texts are ready.
void LocalizationsModel.start(browserPreferredLanguages).then((model) => {
  createRoot(document.getElementById("root")!).render(
    <LocalizationsProvider model={model}>
      <Texts />
    </LocalizationsProvider>,
  );
});
