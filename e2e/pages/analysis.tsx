// The AI analysis page on its own, opened with any answer text, over the real local database that
// its charts read. Driven by the browser tests through `window.analysisTest`.
import type { ReactNode } from "react";
import { aiAnalysisPage } from "../../src/pages/aiAnalysis/aiAnalysisPageRoute.tsx";
import { AppDatabase } from "../../src/data/database/appDatabase.ts";
import { AppDatabaseHandle } from "../../src/data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../../src/data/database/appDatabaseSlot.ts";
import { WorkerSqliteDialect } from "../../src/data/database/workerDialect.ts";
import { getPref, setIntPref, SharedPrefsKey } from "../../src/sdk/preferences.ts";
import { Provide } from "../../src/ui/react/provider.tsx";
import { createBrowserSqliteWorker } from "../../src/platform/sqliteWorkerBrowser.ts";
import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../src/ui/navigation/pageName.ts";
import { renderTestPage } from "./testPageRoot.tsx";

declare global {
  interface Window {
    analysisTest: {
      open(text: string): void;
      storeFontSize(size: number): Promise<void>;
      storedFontSize(): Promise<number | null>;
    };
  }
}

/**
 * One database for the life of the page, with SQLite running in a worker. The slot at the end
 * hands it to the rendered tree.
 */
const database = new AppDatabase(new WorkerSqliteDialect(createBrowserSqliteWorker));
/**
 * Shared by the test hook and the rendered tree, so a page pushed from a test appears on screen
 * above Home.
 */
const navigator = new Navigator(pageRoute(() => <Home />));

function Home(): ReactNode {
  return <p data-testid="home-page">home</p>;
}

window.analysisTest = {
  // Returns without waiting on the push, so a test has to wait for the page to appear.
  open: (text) => void pushPage(aiAnalysisPage({ text }), { navigator }, PageName.aiAnalysis),
  // Settles after the preference call has, so a test can await it before opening the page.
  storeFontSize: async (size) => void (await setIntPref(SharedPrefsKey.settingAiAnalysisFontSize, size)),
  storedFontSize: () => getPref(SharedPrefsKey.settingAiAnalysisFontSize, null, "int"),
};

// The database is provided around the children, which puts it within reach of pages pushed later
// as well as Home.
renderTestPage(navigator, (children) => (
  <Provide slot={appDatabaseSlot} model={AppDatabaseHandle.of(database)}>
    {children}
  </Provide>
));
