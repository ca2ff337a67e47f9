// The typing page inside the app's real root pieces (catalogues, theme, navigator with the browser's
// history, dialogs) with the game's real dialogs, on a clock the test can move ahead. The
// collaborators of later work (score store and ranking, results page) are recording fakes. The
// interstitial ads are recorded too; on the page opened with "?ads" they are the house-ad network's.
import { installHouseAdPlatform } from "../../src/app/houseAdPlatform.ts";
import { AdsModel, adsModelSlot } from "../../src/sdk/ads/adsModel.ts";
import { initAds } from "../../src/sdk/ads/initAds.ts";
import { InterstitialAdController } from "../../src/sdk/ads/interstitialAdController.ts";
import { discardLog, replaceDebugLog } from "../../src/core/debugLog.ts";
import type { FrameworkContext } from "../../src/sdk/frameworkContext.ts";
import { setIntPref, SharedPrefsKey } from "../../src/sdk/preferences.ts";
import type { ModelSlot } from "../../src/core/modelSlot.ts";
import { Provide } from "../../src/ui/react/provider.tsx";
import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../src/ui/navigation/pageName.ts";
import type { RankingAnswer } from "../../src/domain/typing/typingCollaborators.ts";
import { TypingKind } from "../../src/domain/typing/typingKind.ts";
import { typingPage } from "../../src/pages/typing/TypingPage.tsx";
import { typingPageServicesSlot, type TypingPageServices } from "../../src/pages/typing/typingPageServices.ts";
import { TypingQuestionSet } from "../../src/domain/typing/typingQuestionSet.ts";
import { ShiftableClock } from "./shiftableClock.ts";
import { renderTestPage } from "./testPageRoot.tsx";

export interface SavedScore {
  theme: string;
  charactersPerMinute: number;
  questionIndex: number;
  remainingMilliseconds: number;
}

export interface TypingTestRecords {
  scores: SavedScore[];
  interstitialIntervals: number[];
  results: { theme: string; charactersPerMinute: number; beforeRank: number | null; afterRank: number | null }[];
  spoken: string[];
}

declare global {
  interface Window {
    typingTest: {
      /** Opens a typing page on the lines ("written,reading" per line), played in line order. */
      open(lines?: string): void;
      clock: ShiftableClock;
      records: TypingTestRecords;
      routeNames(): (string | null)[];
      /** Starts the ad SDK, on the page opened with "?ads". */
      startAds(): Promise<void>;
      /** Stores the number of games played so far. */
      setPlays(count: number): Promise<void>;
      /** The log lines since the last call; kept only on the page opened with "?log". */
      takeLog(): string[];
    };
  }
}

const defaultLines = ["空,そら", "海,うみ", "春はあけぼのやうやう白くなりゆく山ぎは,はるはあけぼの"].join("\n");
/** Every swap with itself: the questions play in line order, so a test knows what comes next. */
const lineOrder = () => (bound: number) => bound - 1;
const rankingAnswer: RankingAnswer = { before_rank: 7, after_rank: 4 };

const clock = new ShiftableClock();
const query = new URLSearchParams(location.search);
const withAds = query.has("ads");
if (withAds) installHouseAdPlatform(import.meta.env);
const ads = new AdsModel();
/** What the ad start-up needs of a view: the page's ad state, shown for as long as the page is. */
const adsContext: FrameworkContext = {
  mounted: true,
  localizationScope: null,
  read<M>(slot: ModelSlot<M>): M {
    if (slot !== (adsModelSlot as ModelSlot<unknown>)) throw new Error(`No ${slot.name} is provided here.`);
    return ads as M;
  },
};
const records: TypingTestRecords = { scores: [], interstitialIntervals: [], results: [], spoken: [] };

const services: TypingPageServices = {
  clock,
  textToSpeech: { speak: async (text) => void records.spoken.push(text), stop: () => {} },
  scores: {
    async saveScore(questionSet, state, timer) {
      state.charactersPerMinute = 60;
      records.scores.push({
        theme: questionSet.theme,
        charactersPerMinute: state.charactersPerMinute,
        questionIndex: state.questionIndex,
        remainingMilliseconds: timer?.remainingTime.value ?? -1,
      });
      return rankingAnswer;
    },
  },
  resultsPage: (result) => {
    records.results.push({
      theme: result.questionSet.theme,
      charactersPerMinute: result.charactersPerMinute,
      beforeRank: result.beforeRank,
      afterRank: result.afterRank,
    });
    return () => <p data-testid="results-page">results</p>;
  },
  interstitialAd: (context) => {
    const controller = withAds ? new InterstitialAdController(context) : null;
    return {
      showForResult: async (interval) => {
        records.interstitialIntervals.push(interval);
        return controller === null ? false : controller.showForResult(interval);
      },
    };
  },
};

const navigator = new Navigator(pageRoute(() => <p data-testid="home-page">home</p>));

window.typingTest = {
  open(lines = defaultLines) {
    const questionSet = new TypingQuestionSet(TypingKind.normal, "天気", lines, lineOrder);
    void pushPage(typingPage(questionSet), { navigator }, PageName.typing);
  },
  clock,
  records,
  routeNames: () => navigator.routes.map((route) => route.name),
  startAds: () => initAds(adsContext),
  setPlays: async (count) => void (await setIntPref(SharedPrefsKey.metricsNumberOfAllPlays, count)),
  takeLog: () => logLines.splice(0),
};

// As in the app as built, whose pre-launch step discards every log line, unless a test reads them.
const logLines: string[] = [];
replaceDebugLog(query.has("log") ? (text) => void logLines.push(text) : discardLog);

renderTestPage(navigator, (children) => (
  <Provide slot={adsModelSlot} model={ads}>
    <Provide slot={typingPageServicesSlot} model={services}>
      {children}
    </Provide>
  </Provide>
));
