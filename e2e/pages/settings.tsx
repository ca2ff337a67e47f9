// The settings page and the developer menus over the real stores: the player's model on the local
// stack's game server (signed in anonymously as the app does), the local database in its worker,
// the browser's share, clipboard and address opener, the house-ad network's SDK. The addresses
// lead to pages of the stack itself; the results page asks for no review.
import { useEffect, type ReactNode } from "react";
import { appSettingsServices } from "../../src/app/appSettingsServices.ts";
import type { BuildSettings } from "../../src/app/buildSettings.ts";
import { installHouseAdPlatform } from "../../src/app/houseAdPlatform.ts";
import { AppDatabase } from "../../src/data/database/appDatabase.ts";
import { AppDatabaseHandle } from "../../src/data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../../src/data/database/appDatabaseSlot.ts";
import { WorkerSqliteDialect } from "../../src/data/database/workerDialect.ts";
import { DebugPage } from "../../src/pages/debug/DebugPage.tsx";
import { SdkDebugMenu } from "../../src/pages/debug/SdkDebugMenu.tsx";
import { ProvideAll } from "../../src/ui/react/provider.tsx";
import { provided } from "../../src/core/modelSlot.ts";
import { UserModel } from "../../src/domain/players/userModel.ts";
import { userModelSlot } from "../../src/domain/players/userModelSlot.ts";
import { unavailableInAppReview } from "../../src/platform/inAppReview.ts";
import { createBrowserSqliteWorker } from "../../src/platform/sqliteWorkerBrowser.ts";
import { PageHeader } from "../../src/ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../src/ui/frame/PageScaffold.tsx";
import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../src/ui/navigation/pageName.ts";
import { resultsPageServicesSlot, type ResultsPageServices } from "../../src/pages/results/resultsPageServices.ts";
import { SettingsPage } from "../../src/pages/settings/SettingsPage.tsx";
import { settingsServicesSlot } from "../../src/pages/settings/settingsServices.ts";
import { useViewContext, type ViewContext } from "../../src/ui/viewContext.ts";
import { initServerClient } from "../../src/sdk/server/serverClient.ts";
import { updateOrInsertRanking } from "../../src/data/services/serverOperations.ts";
import { renderTestPage } from "./testPageRoot.tsx";

declare global {
  interface Window {
    settingsTest: {
      /** Signs in and loads the player, as the splash screen does. */
      loadUser(): Promise<number | null>;
      userId(): number | null;
      /** Records a ranking score for the player, as the end of a game does; gives the rank the player had before, if any. */
      rank(score: number): Promise<number | null>;
      /** Opens a page under its route name, as the app's own entries do. */
      open(page: "settings" | "debug" | "sdkDebugMenu"): void;
      counts(): Promise<{ scores: number; weakPhrases: number; details: number }>;
    };
  }
}

const origin = location.origin;
initServerClient(origin, new URLSearchParams(location.search).get("key") ?? "");
installHouseAdPlatform(import.meta.env);
const database = new AppDatabase(new WorkerSqliteDialect(createBrowserSqliteWorker));
const user = new UserModel();
const navigator = new Navigator(pageRoute(() => <Home />));
let homeContext: ViewContext | null = null;

const buildSettings: BuildSettings = import.meta.env;
const settingsServices = appSettingsServices(
  {
    ...buildSettings,
    VITE_CONTACT_FORM_URL: `${origin}/e2e/pages/settings.html?contact`,
    VITE_STORE_URL: `${origin}/store/veltrano`,
    VITE_DEVELOPER_PAGE_URL: `${origin}/e2e/pages/settings.html?developer`,
  },
  new URL(import.meta.env.BASE_URL, origin).href,
);

function Home(): ReactNode {
  const context = useViewContext();
  useEffect(() => {
    homeContext = context;
  }, [context]);
  return <p data-testid="home-page">home</p>;
}

const resultsServices: ResultsPageServices = {
  review: unavailableInAppReview,
  startAiAnalysis: async () => {},
};

const count = async (table: "scores" | "weak_phrases" | "weak_phrase_details"): Promise<number> =>
  Number((await database.db.selectFrom(table).select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow()).n);

window.settingsTest = {
  async loadUser() {
    if (homeContext === null) throw new Error("the first page is not shown yet");
    await user.loadUser(homeContext);
    return user.userId;
  },
  userId: () => user.userId,
  async rank(score) {
    if (user.userId === null) throw new Error("no player");
    return (await updateOrInsertRanking(user.userId, score))?.before_rank ?? null;
  },
  open(page) {
    if (page === "settings") void pushPage(() => <SettingsPage />, { navigator }, PageName.settings);
    else if (page === "debug") void pushPage(() => <DebugPage />, { navigator }, PageName.debug);
    else void navigator.push(pageRoute(() => <PageScaffold header={<PageHeader title="SDK" />} body={<SdkDebugMenu />} />));
  },
  counts: async () => ({ scores: await count("scores"), weakPhrases: await count("weak_phrases"), details: await count("weak_phrase_details") }),
};

renderTestPage(navigator, (children) => (
  <ProvideAll
    models={[
      provided(userModelSlot, user),
      provided(appDatabaseSlot, AppDatabaseHandle.of(database)),
      provided(resultsPageServicesSlot, resultsServices),
      provided(settingsServicesSlot, settingsServices),
    ]}
  >
    {children}
  </ProvideAll>
));
