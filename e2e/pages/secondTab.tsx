// The app's root under its providers, as the entry point mounts it, with the provided database
// reachable by the browser tests through `window.secondTab`. The page is about the database: the
// splash screen's start-up never ends here, so that no start-up dialog stands beside the notice.
import { useEffect, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { AppProviders } from "../../src/app/AppProviders.tsx";
import { appDatabaseSlot } from "../../src/data/database/appDatabaseSlot.ts";
import { insertRow } from "../../src/data/database/insertRow.ts";
import { ScoresCompanion } from "../../src/data/database/scores.ts";
import { LocalizationsModel } from "../../src/l10n/localizationsModel.ts";
import { browserPreferredLanguages } from "../../src/platform/preferredLanguages.ts";
import { Provide, useModel } from "../../src/ui/react/provider.tsx";
import { EntryRootView } from "../../src/app/root/EntryRootView.tsx";
import type { SplashStartUp } from "../../src/pages/splash/splashScreenModel.ts";
import { splashStartUpSlot } from "../../src/pages/splash/splashSlots.ts";

export interface SecondTabPage {
  /** Stores a score of the theme; returns its id. */
  storeScore(theme: string): Promise<number>;
  storedThemes(): Promise<string[]>;
}

declare global {
  interface Window {
    secondTab: SecondTabPage;
  }
}

function DatabaseProbe(): ReactNode {
  const database = useModel(appDatabaseSlot);
  useEffect(() => {
    window.secondTab = {
      storeScore: async (theme) => {
        const loaded = await database.get();
        return insertRow(loaded.db, loaded.scores, new ScoresCompanion({ theme }));
      },
      storedThemes: async () => (await (await database.get()).db.selectFrom("scores").select("theme").orderBy("id").execute()).map((row) => row.theme),
    };
  }, [database]);
  return null;
}

const never = new Promise<never>(() => {});
const startUpThatWaits: SplashStartUp = {
  setUpThemes: () => {},
  detectAdBlockers: async () => false,
  postLaunchInitialization: () => never,
  loadHotWords: () => never,
  loadUser: () => never,
  getChatApiToken: () => never,
  setUpChatClient: () => {},
  navigateToHome: () => {},
  showConnectionErrorDialog: () => never,
  showStartupErrorDialog: () => never,
};

void LocalizationsModel.start(browserPreferredLanguages).then((localizations) => {
  createRoot(document.getElementById("root")!).render(
    <AppProviders>
      <DatabaseProbe />
      <Provide slot={splashStartUpSlot} model={startUpThatWaits}>
        <EntryRootView localizations={localizations} analytics={null} />
      </Provide>
    </AppProviders>,
  );
});
