// The app's root under its providers, as the entry point mounts it, with the provided database
// reachable by the browser tests through `window.secondTab`.
import { useEffect, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { AppProviders } from "../../src/app/AppProviders.tsx";
import { appDatabaseSlot } from "../../src/database/appDatabaseSlot.ts";
import { insertRow } from "../../src/database/insertRow.ts";
import { ScoresCompanion } from "../../src/database/scores.ts";
import { useModel } from "../../src/framework/react/provider.tsx";
import { LocalizationsModel } from "../../src/l10n/localizationsModel.ts";
import { browserPreferredLanguages } from "../../src/platform/preferredLanguages.ts";
import { AppRootView } from "../../src/screens/root/AppRootView.tsx";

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
      storeScore: (theme) => insertRow(database.db, database.scores, new ScoresCompanion({ theme })),
      storedThemes: async () => (await database.db.selectFrom("scores").select("theme").orderBy("id").execute()).map((row) => row.theme),
    };
  }, [database]);
  return null;
}

void LocalizationsModel.start(browserPreferredLanguages).then((localizations) => {
  createRoot(document.getElementById("root")!).render(
    <AppProviders>
      <DatabaseProbe />
      <AppRootView localizations={localizations} analytics={null} />
    </AppProviders>,
  );
});
