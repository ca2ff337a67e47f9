// The game's end and the ranking page over the real stores: the local database in its worker, the
// player's model on the local stack's game server (signed in anonymously as the app does), the real
// score store of the typing pages. The ad is a stand-in, the results page a small page with the
// game's ranks and the button to the ranking, and the clock one the test can move ahead.
import { useEffect, type ReactNode } from "react";
import { AppDatabase } from "../../src/data/database/appDatabase.ts";
import { AppDatabaseHandle } from "../../src/data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../../src/data/database/appDatabaseSlot.ts";
import { WorkerSqliteDialect } from "../../src/data/database/workerDialect.ts";
import { selectActiveWeakPhraseMistakes, type WeakPhraseMistake } from "../../src/data/database/weakPhraseMistakes.ts";
import { setIntPref, SharedPrefsKey } from "../../src/sdk/preferences.ts";
import { ProvideAll } from "../../src/ui/react/provider.tsx";
import { provided } from "../../src/core/modelSlot.ts";
import { UserModel } from "../../src/domain/players/userModel.ts";
import { userModelSlot } from "../../src/domain/players/userModelSlot.ts";
import { createBrowserSqliteWorker } from "../../src/platform/sqliteWorkerBrowser.ts";
import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../src/ui/navigation/pageName.ts";
import { rankingPage } from "../../src/pages/ranking/RankingPage.tsx";
import { useViewContext, type ViewContext } from "../../src/ui/viewContext.ts";
import { initServerClient } from "../../src/sdk/server/serverClient.ts";
import { TypingKind } from "../../src/domain/typing/typingKind.ts";
import { scoreSaver } from "../../src/domain/typing/typingGameService.ts";
import { TypingQuestionSet } from "../../src/domain/typing/typingQuestionSet.ts";
import { typingPage } from "../../src/pages/typing/TypingPage.tsx";
import { typingPageServicesSlot, type TypingPageServices } from "../../src/pages/typing/typingPageServices.ts";
import { ShiftableClock } from "./shiftableClock.ts";
import { renderTestPage } from "./testPageRoot.tsx";

export interface StoredGame {
  scores: { theme: string; kind: number; charactersPerMinute: number; kanaCharacterCount: number; mistakeCount: number; elapsedMilliseconds: number }[];
  mistakes: WeakPhraseMistake[];
}

declare global {
  interface Window {
    playersTest: {
      /** Signs in and loads the player, as the splash screen does. */
      loadUser(): Promise<number | null>;
      /** Stores the player's id as a start would find it. */
      storeUserId(id: number): Promise<void>;
      /** Opens a typing page on the lines ("written,reading" per line), played in line order. */
      open(lines: string): void;
      openRanking(): void;
      clock: ShiftableClock;
      results: { beforeRank: number | null; afterRank: number | null; charactersPerMinute: number }[];
      readStored(): Promise<StoredGame>;
    };
  }
}

const lineOrder = () => (bound: number) => bound - 1;
initServerClient(location.origin, new URLSearchParams(location.search).get("key") ?? "");
const clock = new ShiftableClock();
const database = new AppDatabase(new WorkerSqliteDialect(createBrowserSqliteWorker));
const databaseHandle = AppDatabaseHandle.of(database);
const user = new UserModel();
const results: Window["playersTest"]["results"] = [];
const navigator = new Navigator(pageRoute(() => <Home />));
let homeContext: ViewContext | null = null;

function Home(): ReactNode {
  const context = useViewContext();
  useEffect(() => {
    homeContext = context;
  }, [context]);
  return <p data-testid="home-page">home</p>;
}

function ResultsPage(): ReactNode {
  const context = useViewContext();
  return (
    <button type="button" id="results-ranking" onClick={() => void pushPage(rankingPage(), context, PageName.ranking)}>
      ranking
    </button>
  );
}

const services: TypingPageServices = {
  clock,
  textToSpeech: { speak: async () => {}, stop: () => {} },
  scores: scoreSaver({ database: databaseHandle, player: user }),
  resultsPage: (result) => {
    results.push({ beforeRank: result.beforeRank, afterRank: result.afterRank, charactersPerMinute: result.charactersPerMinute });
    return () => <ResultsPage />;
  },
  interstitialAd: () => ({ showForResult: async () => false }),
};

window.playersTest = {
  async loadUser() {
    if (homeContext === null) throw new Error("the first page is not shown yet");
    await user.loadUser(homeContext);
    return user.userId;
  },
  storeUserId: async (id) => void (await setIntPref(SharedPrefsKey.userNameId, id)),
  open(lines) {
    void pushPage(typingPage(new TypingQuestionSet(TypingKind.normal, "天気", lines, lineOrder)), { navigator }, PageName.typing);
  },
  openRanking: () => void pushPage(rankingPage(), { navigator }, PageName.ranking),
  clock,
  results,
  async readStored() {
    const scores = await database.db.selectFrom("scores").selectAll().orderBy("id").execute();
    return {
      scores: scores.map((row) => ({
        theme: row.theme,
        kind: row.kind,
        charactersPerMinute: row.characters_per_minute,
        kanaCharacterCount: row.kana_character_count,
        mistakeCount: row.mistake_count,
        elapsedMilliseconds: row.elapsed_milliseconds,
      })),
      mistakes: await selectActiveWeakPhraseMistakes(database),
    };
  },
};

renderTestPage(navigator, (children) => (
  <ProvideAll
    models={[
      provided(userModelSlot, user),
      provided(appDatabaseSlot, databaseHandle),
      provided(typingPageServicesSlot, services),
    ]}
  >
    {children}
  </ProvideAll>
));
