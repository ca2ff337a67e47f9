// The results page and the statistics charts inside the app's real root pieces (catalogues, theme,
// navigator with the browser's history, dialogs) over the real local database in its worker, with
// the real typing page before them on a clock the test can move ahead. The collaborators of other
// work (the score's computation and the ranking, the interstitial ad, the AI analysis) are
// recording fakes; the rating prompt is the real one when the page is opened with "?review".
import type { ReactNode } from "react";
import { installHouseAdPlatform } from "../../src/app/houseAdPlatform.ts";
import { UserModel } from "../../src/domain/players/userModel.ts";
import { userModelSlot } from "../../src/domain/players/userModelSlot.ts";
import { AppDatabase } from "../../src/data/database/appDatabase.ts";
import { AppDatabaseHandle } from "../../src/data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../../src/data/database/appDatabaseSlot.ts";
import { insertRow } from "../../src/data/database/insertRow.ts";
import { ScoresCompanion } from "../../src/data/database/scores.ts";
import { WeakPhraseDetailsCompanion } from "../../src/data/database/weakPhraseDetails.ts";
import { WeakPhrasesCompanion } from "../../src/data/database/weakPhrases.ts";
import { WorkerSqliteDialect } from "../../src/data/database/workerDialect.ts";
import { discardLog, replaceDebugLog } from "../../src/core/debugLog.ts";
import { getPref, setIntPref, SharedPrefsKey } from "../../src/sdk/preferences.ts";
import { ProvideAll } from "../../src/ui/react/provider.tsx";
import { findModel, provided, type ModelSlot } from "../../src/core/modelSlot.ts";
import { createWebInAppReview, unavailableInAppReview } from "../../src/platform/inAppReview.ts";
import { createBrowserSqliteWorker } from "../../src/platform/sqliteWorkerBrowser.ts";
import { PageHeader } from "../../src/ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../src/ui/frame/PageScaffold.tsx";
import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../src/ui/navigation/pageName.ts";
import { resultsPage } from "../../src/pages/results/ResultsPage.tsx";
import { resultsPageServicesSlot, type ResultsPageServices } from "../../src/pages/results/resultsPageServices.ts";
import { GraphMissByWordModel } from "../../src/pages/statistics/graphMissByWordModel.ts";
import { GraphModel, speedVariant } from "../../src/pages/statistics/graphModel.ts";
import { StatisticsTab } from "../../src/pages/statistics/StatisticsTab.tsx";
import { TypingKind } from "../../src/domain/typing/typingKind.ts";
import { TypingQuestionSet } from "../../src/domain/typing/typingQuestionSet.ts";
import { TypingResult } from "../../src/domain/typing/typingResult.ts";
import { typingPage } from "../../src/pages/typing/TypingPage.tsx";
import { typingPageServicesSlot, type TypingPageServices } from "../../src/pages/typing/typingPageServices.ts";
import { ShiftableClock } from "./shiftableClock.ts";
import { renderTestPage } from "./testPageRoot.tsx";

export interface StoredGame {
  charactersPerMinute: number;
  mistakeCount: number;
}

export interface StoredPhrase {
  furigana: string;
  /** (position, count) of each mistake. */
  details: [number, number][];
}

export interface ShownResult {
  charactersPerMinute: number;
  beforeRank: number | null;
  afterRank: number | null;
}

export interface ResultsTestRecords {
  /** When a game's end last asked for its results page (performance.now()). */
  resultsAskedAt: number | null;
  aiAnalyses: number;
  reviewRequests: number;
}

declare global {
  interface Window {
    resultsTest: {
      /** Stores the games one second apart, the first the oldest. */
      storeGames(games: StoredGame[]): Promise<void>;
      storePhrases(phrases: StoredPhrase[]): Promise<void>;
      /** Opens the results page; without a result as from the home menu. */
      openResults(result: ShownResult | null): void;
      openStatistics(): void;
      /** Opens a typing page on the lines ("written,reading" per line), played in line order. */
      play(lines: string): void;
      clock: ShiftableClock;
      records: ResultsTestRecords;
      routeNames(): (string | null)[];
      /** The plotted data of the chart whose canvas is the n-th on the page. */
      chartData(index: number): Promise<{ labels: unknown[]; data: unknown[] }>;
      /** When the chart of the first canvas under `selector` has drawn its last animation frame. */
      chartDrawn(selector: string): Promise<number>;
      /** For each of the first `count` charts to appear, whether it was animating in the first frame that showed it. */
      chartsAnimatingAtFirstFrame(count: number): Promise<boolean[]>;
      /** Moves the first value of the n-th canvas's chart up by 10; whether the chart animates the change, and for how long. */
      changeChart(index: number): Promise<{ animating: boolean; duration: unknown }>;
      /** Milliseconds of each of `runs` loads of the speed chart's and the bar chart's data. */
      timeLoads(runs: number): Promise<{ speed: number[]; bars: number[] }>;
      setPlays(plays: number): Promise<void>;
      lastReviewed(): Promise<number>;
      /** The log lines since the last call; kept only on the page opened with "?log". */
      takeLog(): string[];
    };
  }
}

const query = new URLSearchParams(location.search);
const logLines: string[] = [];
replaceDebugLog(query.has("log") ? (text) => void logLines.push(text) : discardLog);
// The results page makes a rewarded ad; the development settings keep the ad start-up off.
installHouseAdPlatform(import.meta.env);

const database = new AppDatabase(new WorkerSqliteDialect(createBrowserSqliteWorker));
const databaseHandle = AppDatabaseHandle.of(database);
const clock = new ShiftableClock();
const records: ResultsTestRecords = { resultsAskedAt: null, aiAnalyses: 0, reviewRequests: 0 };
const lineOrder = () => (bound: number) => bound - 1;
const review = query.has("review") ? createWebInAppReview("https://review.example/veltrano") : unavailableInAppReview;

const navigator = new Navigator(pageRoute(() => <p data-testid="home-page">home</p>));

const resultsServices: ResultsPageServices = {
  review: {
    isAvailable: () => review.isAvailable(),
    requestReview: () => (records.reviewRequests++, review.requestReview()),
  },
  startAiAnalysis: async () => void records.aiAnalyses++,
};

/** The game's end stores its score as the real one does; the speed is the finished questions × 60, without a ranking. */
const typingServices: TypingPageServices = {
  clock,
  textToSpeech: { speak: async () => {}, stop: () => {} },
  scores: {
    async saveScore(questionSet, state) {
      state.charactersPerMinute = state.questionIndex * 60 + 30;
      await insertRow(
        database.db,
        database.scores,
        new ScoresCompanion({ theme: questionSet.theme, date: new Date(clock.now()), charactersPerMinute: state.charactersPerMinute, elapsedMilliseconds: 30_000 }),
      );
      return null;
    },
  },
  resultsPage: (result) => ((records.resultsAskedAt = performance.now()), resultsPage(result)),
  interstitialAd: () => ({ showForResult: async () => false }),
};

function StatisticsPage(): ReactNode {
  return <PageScaffold header={<PageHeader />} body={<StatisticsTab />} />;
}

const gameStart = new Date(2026, 11, 1, 9, 0, 0).getTime();
let storedGames = 0;

window.resultsTest = {
  async storeGames(games) {
    for (const { charactersPerMinute, mistakeCount } of games) {
      const date = new Date(gameStart + storedGames++ * 1000);
      await insertRow(database.db, database.scores, new ScoresCompanion({ theme: "魚", date, charactersPerMinute, mistakeCount, elapsedMilliseconds: 30_000 }));
    }
  },
  async storePhrases(phrases) {
    for (const { furigana, details } of phrases) {
      const id = await insertRow(database.db, database.weakPhrases, new WeakPhrasesCompanion({ kanji: furigana, furigana, registrationDate: new Date() }));
      for (const [mistakePosition, mistakeCount] of details) {
        await insertRow(database.db, database.weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId: id, mistakePosition, mistakeCount }));
      }
    }
  },
  openResults(shown) {
    const result =
      shown === null ? null : new TypingResult(new TypingQuestionSet(TypingKind.normal, "魚", "ああ,ああ"), shown.charactersPerMinute, shown.beforeRank, shown.afterRank);
    void pushPage(resultsPage(result), { navigator }, PageName.results);
  },
  openStatistics() {
    void navigator.push(pageRoute(() => <StatisticsPage />, "statistics"));
  },
  play(lines) {
    void pushPage(typingPage(new TypingQuestionSet(TypingKind.normal, "天気", lines, lineOrder)), { navigator }, PageName.typing);
  },
  clock,
  records,
  routeNames: () => navigator.routes.map((route) => route.name),
  async chartData(index) {
    // chart.js comes in the charts' own chunk; by now the chart on the page has loaded it.
    const { Chart } = await import("chart.js");
    const chart = Chart.getChart(document.querySelectorAll("canvas")[index]!);
    if (chart === undefined) throw new Error(`canvas ${index} holds no chart`);
    return { labels: chart.data.labels ?? [], data: chart.data.datasets[0]?.data ?? [] };
  },
  async chartDrawn(selector) {
    const canvas = await new Promise<HTMLCanvasElement>((resolve) => {
      const find = () => document.querySelector<HTMLCanvasElement>(selector);
      const found = find();
      if (found !== null) return resolve(found);
      const observer = new MutationObserver(() => {
        const appeared = find();
        if (appeared === null) return;
        observer.disconnect();
        resolve(appeared);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    const { Chart, animator } = await import("chart.js");
    return new Promise((resolve) => {
      const check = () => {
        const chart = Chart.getChart(canvas);
        if (chart !== undefined && chart.chartArea !== undefined && !animator.running(chart)) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  },
  async chartsAnimatingAtFirstFrame(count) {
    const { Chart, animator } = await import("chart.js");
    const seen = new Map<HTMLCanvasElement, boolean>();
    return new Promise((resolve) => {
      const check = () => {
        for (const canvas of document.querySelectorAll("canvas")) {
          const chart = Chart.getChart(canvas);
          if (!seen.has(canvas) && chart?.chartArea !== undefined) seen.set(canvas, animator.running(chart));
        }
        if (seen.size >= count) resolve([...seen.values()].slice(0, count));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  },
  async changeChart(index) {
    const { Chart, animator } = await import("chart.js");
    const chart = Chart.getChart(document.querySelectorAll("canvas")[index]!)!;
    const values = chart.data.datasets[0]!.data as (number | { x: number; y: number })[];
    const first = values[0]!;
    values[0] = typeof first === "number" ? first + 10 : { ...first, y: first.y + 10 };
    chart.update();
    const animation = chart.options.animation;
    return { animating: animator.running(chart), duration: animation === false || animation === undefined ? null : animation.duration };
  },
  async timeLoads(runs) {
    const scope = { slot: appDatabaseSlot as ModelSlot<unknown>, model: databaseHandle, parent: null };
    const context = { read: <M,>(slot: ModelSlot<M>) => findModel(scope, slot) };
    const time = async (load: () => Promise<void>) => {
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        await load();
        times.push(performance.now() - start);
      }
      return times;
    };
    const speed = new GraphModel(speedVariant);
    const bars = new GraphMissByWordModel();
    return { speed: await time(() => speed.fetchInitData(context)), bars: await time(() => bars.fetchInitData(context)) };
  },
  setPlays: async (plays) => void (await setIntPref(SharedPrefsKey.metricsNumberOfAllPlays, plays)),
  lastReviewed: () => getPref(SharedPrefsKey.metricsNumberOfTimesLastReviewed, 0),
  takeLog: () => logLines.splice(0),
};

// The ranking page, which the wide button opens, reads the player.
const user = new UserModel();

renderTestPage(navigator, (children) => (
  <ProvideAll
    models={[
      provided(userModelSlot, user),
      provided(appDatabaseSlot, databaseHandle),
      provided(typingPageServicesSlot, typingServices),
      provided(resultsPageServicesSlot, resultsServices),
    ]}
  >
    {children}
  </ProvideAll>
));
