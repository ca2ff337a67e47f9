/*
 * Runs the whole analysis flow against a fake chat server, a test database and a fake ad SDK, then
 * checks what the player sees, what is sent and what is kept. The harness builds the view context,
 * and its run function starts the flow and answers the ad SDK's calls until the flow ends. A test
 * first sets the scores and the server's reply, then runs the flow, then compares counts, dialogs,
 * route names and preferences. The server is shared by all tests and is reset before each one,
 * while the harness is new every time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeChatUpstream, type FakeChatUpstream } from "../../../server/chat/fakeChatUpstream.ts";
import { AppDatabaseHandle } from "../../data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../../data/database/appDatabaseSlot.ts";
import { insertRow } from "../../data/database/insertRow.ts";
import { ScoresCompanion } from "../../data/database/scores.ts";
import { testDatabasePerTest } from "../../data/database/testDatabase.ts";
import { adsModelSlot } from "../../sdk/ads/adsModel.ts";
import { adError, fakeAd } from "../../sdk/ads/fakeAdSdk.ts";
import { RewardedAdController } from "../../sdk/ads/rewardedAdController.ts";
import { setUpAdTestBed, testAdUnits, type AdTestBed } from "../../sdk/ads/testAds.ts";
import { AppConfig } from "../../sdk/appConfig.ts";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import { getPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import type { ModelSlot } from "../../core/modelSlot.ts";
import { loadLocalizationScope } from "../../l10n/localizationScope.ts";
import type { LocalizationScope } from "../../l10n/localizedContext.ts";
import { LoadingOverlay } from "../../ui/loading/loadingOverlay.ts";
import { Navigator, pageRoute } from "../../ui/navigation/navigator.ts";
import type { ViewContext } from "../../ui/viewContext.ts";
import { createChatCompletionClient } from "../../data/services/chatClient.ts";
import { TypingKind } from "../../domain/typing/typingKind.ts";
import { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import { TypingResult } from "../../domain/typing/typingResult.ts";
import { startAiAnalysis, type AnalysisSource } from "./aiAnalysisFlow.ts";
import { AiGuideService } from "../../domain/ai/aiGuideService.ts";

/** How the player meets the rewarded ad: watched to the end, or closed before its reward. */
type AdOutcome = "watched" | "closed";

let scope: LocalizationScope;
let upstream: FakeChatUpstream;
beforeAll(async () => {
  scope = await loadLocalizationScope({ languageCode: "en" });
  upstream = await startFakeChatUpstream();
});
afterAll(() => upstream.close());
// The flow's debug lines land in the test bed's log, which some tests read. An ad-blocker check
// can outlive its flow, so the sink is replaced once a test is over.
afterEach(() => replaceDebugLog(discardLog));

/**
 * The database is read through this holder at the moment of use, not copied into a constant, so
 * helpers work on the one of the running test.
 */
const current = testDatabasePerTest();
const config = new AppConfig(() => ({ appId: "", appConfigVersion: 1, supabaseAnonKey: null }));
/**
 * Passing a result does not store a score: without addScore the database has none, which the
 * no-scores test relies on.
 */
const result = new TypingResult(new TypingQuestionSet(TypingKind.normal, "天気", "空,そら"), 120, 8, 3);

interface Harness {
  bed: AdTestBed;
  /**
   * Writable here, so that a test can make the page go away while the flow is waiting.
   */
  context: ViewContext & { mounted: boolean };
  navigator: Navigator;
  overlay: LoadingOverlay;
  source: AnalysisSource;
  dialogs: string[];
  /** Runs the flow to its end, playing the ad network: the probe's banner and the rewarded ad. */
  run(options?: { blocked?: boolean; ad?: AdOutcome; whileAdShows?: () => void }): Promise<void>;
}

async function harness(): Promise<Harness> {
  const bed = setUpAdTestBed();
  bed.ads.markInitialized();
  const navigator = new Navigator(pageRoute(() => null, "results"));
  const overlay = new LoadingOverlay(async () => {});
  const dialogs: string[] = [];
  const context = {
    mounted: true,
    navigator,
    dialogHost: null,
    loadingOverlay: overlay,
    localizationScope: scope,
    screenSize: { width: 390, height: 844 },
    // Only these two slots are provided. The flow catches errors, so a slot missing here can
    // surface as an unexpected "error" dialog instead of this message.
    read<M>(slot: ModelSlot<M>): M {
      if (slot === (adsModelSlot as ModelSlot<unknown>)) return bed.ads as M;
      if (slot === (appDatabaseSlot as ModelSlot<unknown>)) return AppDatabaseHandle.of(current.database) as M;
      throw new Error(`No ${slot.name} is provided above this view.`);
    },
  };
  const controller = new RewardedAdController(bed.context, testAdUnits.rewardedAdUnitId);
  await bed.clock.advance(0);
  const source = { result, rewardedAdController: controller };
  const client = createChatCompletionClient({ baseUrl: upstream.baseUrl, token: "relay-token" });
  const dependencies = {
    guideService: () => new AiGuideService({ config: () => config, client: () => client, now: () => Date.now() }),
    dialogs: {
      showNoScoresDialog: async () => void dialogs.push("noScores"),
      showAnalysisErrorDialog: async () => void dialogs.push("error"),
    },
  };
  async function run({ blocked = false, ad = "watched", whileAdShows }: { blocked?: boolean; ad?: AdOutcome; whileAdShows?: () => void } = {}): Promise<void> {
    let ended = false;
    // The flow is not awaited yet: it waits for ad callbacks that only the loop below delivers, so
    // awaiting it here would hang. Using finally ends the loop on a rejection too, and the await
    // after the loop then passes the error to the test.
    const flow = startAiAnalysis(context, source, dependencies).finally(() => (ended = true));
    // Counting starts from the calls already made, because a test may run the flow twice and old
    // ads must not be answered again. The flow pauses at its loading overlay before it probes for
    // blockers, so no new banner is missed.
    let banners = bed.sdk.callsOf("createBanner").length;
    let shows = bed.sdk.callsOf("showRewardedAd").length;
    while (!ended) {
      await bed.clock.advance(0);
      if (bed.sdk.callsOf("createBanner").length > banners) {
        banners++;
        const unit = testAdUnits.bannerAdUnitId;
        // The probe's banner decides the outcome: a failed load stands for blocked ad traffic, a
        // loaded one for free traffic.
        if (blocked) bed.sdk.bannerListener!.onAdLoadFailed(unit, adError(-1009));
        else bed.sdk.bannerListener!.onAdLoaded(fakeAd(unit));
      }
      if (bed.sdk.callsOf("showRewardedAd").length > shows) {
        shows++;
        // Runs before any ad callback, while the flow is still waiting for the reward.
        whileAdShows?.();
        const shown = fakeAd(testAdUnits.rewardedAdUnitId);
        // The reward has to come before the hiding; an ad hidden without it counts as closed
        // early.
        if (ad === "watched") bed.sdk.rewardedListener!.onAdReceivedReward(shown, { label: "coins", amount: 1 });
        bed.sdk.rewardedListener!.onAdHidden(shown);
      }
      // A real timer, unlike the bed's clock: it gives the chat request and the database time to
      // finish between passes.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await flow;
  }
  return { bed, context, navigator, overlay, source, dialogs, run };
}

const addScore = (charactersPerMinute: number) => insertRow(current.database.db, current.database.scores, new ScoresCompanion({ charactersPerMinute }));
const routeNames = (navigator: Navigator) => navigator.routes.map((route) => route.name);
/**
 * The defaults equal those the flow reads with, so an untouched preference shows as an empty text
 * or false.
 */
const stored = async () => ({
  text: await getPref(SharedPrefsKey.aiGuideLatestText, ""),
  hash: await getPref(SharedPrefsKey.aiGuideLatestRequestHash, ""),
  grantReward: await getPref(SharedPrefsKey.adAiGuideGrantReward, false),
});

describe("startAiAnalysis", () => {
  let h: Harness;
  let logs: string[];
  beforeEach(async () => {
    h = await harness();
    logs = h.bed.log;
    upstream.received = [];
    upstream.respond = () => ({ content: "# Advice\nType faster." });
  });
  // Counts from the start of the test, across several runs, as the server's received list does
  // too.
  const adsShown = () => h.bed.sdk.callsOf("showRewardedAd").length;

  it("without any score shows the no-scores dialog and sends nothing", async () => {
    await h.run();
    expect(h.dialogs).toEqual(["noScores"]);
    expect([upstream.received.length, adsShown(), h.overlay.current]).toEqual([0, 0, null]);
    expect(routeNames(h.navigator)).toEqual(["results"]);
    // The digest is computed and logged before the scores are checked, so it appears even here;
    // the stored one is still empty.
    expect(logs.find((line) => line.startsWith("currentHash: "))).toMatch(/^currentHash: [0-9a-f]{64}, previousHash: $/);
  });

  it("sends a new request after the rewarded ad, keeps the answer, and shows it again without ad or request while the request is the same", async () => {
    await addScore(100);
    await h.run();
    expect([upstream.received.length, adsShown(), h.dialogs]).toEqual([1, 1, []]);
    expect(routeNames(h.navigator)).toEqual(["results", "aiAnalysis"]);
    const first = await stored();
    expect(first).toEqual({ text: "# Advice\nType faster.", hash: expect.stringMatching(/^[0-9a-f]{64}$/), grantReward: false });

    // Back to the results page, so that a reopened answer makes two routes again and not three.
    h.navigator.pop();
    // A different reply makes an unwanted request visible: it would replace the stored text.
    upstream.respond = () => ({ content: "A second answer." });
    await h.run();
    expect([upstream.received.length, adsShown()]).toEqual([1, 1]);
    expect(routeNames(h.navigator)).toEqual(["results", "aiAnalysis"]);
    expect(await stored()).toEqual(first);

    // A new game changes the request: a new ad, a new request, a new kept answer.
    h.navigator.pop();
    await addScore(130);
    await h.run();
    // Totals of three runs: the first and third each used one ad and one request, the second
    // neither.
    expect([upstream.received.length, adsShown()]).toEqual([2, 2]);
    expect((await stored()).text).toBe("A second answer.");
    expect(h.overlay.current).toBeNull();
  });

  it("stops silently when the rewarded ad was closed before its reward", async () => {
    await addScore(100);
    await h.run({ ad: "closed" });
    expect([upstream.received.length, adsShown(), h.dialogs, h.overlay.current]).toEqual([0, 1, [], null]);
    expect(routeNames(h.navigator)).toEqual(["results"]);
    expect(logs).toContain("TEST: ad not grant");
  });

  it("owes the player the ad after a failed request: the retry needs none, and a success owes nothing again", async () => {
    await addScore(100);
    upstream.respond = () => ({ status: 500, body: { error: { message: "overloaded", type: "server_error", param: null, code: null } } });
    await h.run();
    expect([upstream.received.length, adsShown(), h.dialogs, h.overlay.current]).toEqual([1, 1, ["error"], null]);
    // Nothing is stored as an answer after a failure, so the retry cannot take the kept-answer
    // path.
    expect(await stored()).toEqual({ text: "", hash: "", grantReward: true });

    upstream.respond = () => ({ content: "Now it works." });
    await h.run();
    // Two requests but still one ad: the retry used the reward left by the failure.
    expect([upstream.received.length, adsShown()]).toEqual([2, 1]);
    expect(await stored()).toMatchObject({ text: "Now it works.", grantReward: false });
    expect(routeNames(h.navigator)).toEqual(["results", "aiAnalysis"]);
  });

  it("leaves for the connection-error page when ad traffic is blocked, with no ad and no request", async () => {
    await addScore(100);
    await h.run({ blocked: true });
    expect([upstream.received.length, adsShown(), h.dialogs, h.overlay.current]).toEqual([0, 0, [], null]);
    // The results route is gone because the whole stack is replaced, and the connection-error
    // route carries no name.
    expect(routeNames(h.navigator)).toEqual([null]);
  });

  it("stops without a request when the results page goes while the ad shows", async () => {
    await addScore(100);
    // The ad is still rewarded here, so it is the mounted check after it that stops the flow.
    await h.run({ whileAdShows: () => (h.context.mounted = false) });
    expect([upstream.received.length, h.dialogs, h.overlay.current]).toEqual([0, [], null]);
  });

  it("tells the player and removes the overlay when the request cannot even be built", async () => {
    await addScore(100);
    // Without this table the digest fails before the ad and the request, so the flow's outer catch
    // has to report it.
    await current.database.db.schema.dropTable("weak_phrase_details").execute();
    await h.run();
    expect([upstream.received.length, adsShown(), h.dialogs, h.overlay.current]).toEqual([0, 0, ["error"], null]);
  });
});
