import { detectAdBlockers } from "../../sdk/ads/detectAdBlockers.ts";
import { showRewarded, type RewardedAdController } from "../../sdk/ads/rewardedAdController.ts";
import { debugLog } from "../../core/debugLog.ts";
import { getPref, setBoolPref, setStringPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { connectionErrorPage } from "../../ui/frame/ConnectionErrorPage.tsx";
import { dismissLoading, showAiProcessingLoading, showLoading } from "../../ui/loading/loadingFlows.ts";
import { pageRoute } from "../../ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../ui/navigation/pageName.ts";
import type { ViewContext } from "../../ui/viewContext.ts";
import type { TypingResult } from "../../domain/typing/typingResult.ts";
import { aiAnalysisPage } from "./aiAnalysisPageRoute.tsx";
import { AiGuideService } from "../../domain/ai/aiGuideService.ts";

/** What the analysis takes from the results page it starts on. */
export interface AnalysisSource {
  readonly result: TypingResult | null;
  /** Shows the rewarded ad that unlocks a new analysis; without one no reward is granted. */
  readonly rewardedAdController: RewardedAdController | null;
}

export interface AnalysisDialogs {
  showNoScoresDialog(context: ViewContext): Promise<void>;
  showAnalysisErrorDialog(context: ViewContext): Promise<void>;
}

export interface AiAnalysisDependencies {
  /** A new service for each use. */
  guideService: () => AiGuideService;
  dialogs: AnalysisDialogs;
}

export interface AnalysisState {
  hasScores: boolean;
  currentHash: string;
  storedHash: string;
  storedText: string;
  /** A new request may be sent without a rewarded ad. */
  grantReward: boolean;
}

/** Whether there is anything to analyse, the digest of the request that would be sent now, and what is stored. */
export async function loadAnalysisState(context: ViewContext, result: TypingResult | null, guide: AiGuideService): Promise<AnalysisState> {
  const [hasScores, currentHash, storedHash, storedText, grantReward] = await Promise.all([
    guide.hasScores(context),
    guide.currentRequestHash(context, result?.rankChange ?? null),
    getPref(SharedPrefsKey.aiGuideLatestRequestHash, ""),
    getPref(SharedPrefsKey.aiGuideLatestText, ""),
    getPref(SharedPrefsKey.adAiGuideGrantReward, false),
  ]);
  return { hasScores, currentHash, storedHash, storedText, grantReward };
}

/** True when ad traffic is blocked; the player then leaves through the connection-error page. */
export async function checkAdBlockerForAnalysis(context: ViewContext): Promise<boolean> {
  const blocked = await detectAdBlockers(context);
  if (blocked && context.mounted) {
    await dismissLoading(context);
    if (context.mounted) void context.navigator.replaceAll(pageRoute(connectionErrorPage()));
  }
  return blocked;
}

/**
 * The analysis button's flow: the kept answer again while the request would be the same, else a
 * rewarded ad (unless one is owed from a failed request), the request, and the answer's page.
 */
export async function startAiAnalysis(context: ViewContext, source: AnalysisSource, dependencies: AiAnalysisDependencies): Promise<void> {
  try {
    await runAiAnalysis(context, source, dependencies);
  } catch (error) {
    // Something the flow needs failed outside the request (the database or the configuration while
    // the digest is computed, the preferences): it cannot go on, and the player is told.
    debugLog(`startAiAnalysis: ${String(error)}`);
    await dismissLoading(context);
    if (context.mounted) await dependencies.dialogs.showAnalysisErrorDialog(context);
  }
}

async function runAiAnalysis(context: ViewContext, source: AnalysisSource, dependencies: AiAnalysisDependencies): Promise<void> {
  const guide = dependencies.guideService();
  const stop = (): Promise<void> => dismissLoading(context);
  const openAnswer = (text: string): void => {
    void pushPage(aiAnalysisPage({ text }), context, PageName.aiAnalysis);
  };
  await showLoading(context);
  if (!context.mounted) return stop();
  const blockerCheck = checkAdBlockerForAnalysis(context);
  // Steps that stop early leave the check running on its own.
  blockerCheck.catch((error: unknown) => debugLog(`startAiAnalysis: the ad-blocker check failed. ${String(error)}`));
  if (!context.mounted) return stop();
  const state = await loadAnalysisState(context, source.result, guide);
  debugLog(`currentHash: ${state.currentHash}, previousHash: ${state.storedHash}`);
  if (!state.hasScores) {
    await stop();
    if (context.mounted) await dependencies.dialogs.showNoScoresDialog(context);
    return;
  }
  if (!context.mounted) return stop();
  if (state.currentHash === state.storedHash && state.storedText !== "") {
    await stop();
    if (context.mounted) openAnswer(state.storedText);
    return;
  }
  if (await blockerCheck) return;
  if (!context.mounted) return stop();
  if (!state.grantReward && !(await showRewarded(source.rewardedAdController))) {
    debugLog("TEST: ad not grant");
    return stop();
  }
  if (!context.mounted) return stop();
  await showAiProcessingLoading(context);
  if (!context.mounted) return stop();
  const answer = await guide.requestAnalysis(context, source.result?.rankChange ?? null);
  if (answer === null) {
    await setBoolPref(SharedPrefsKey.adAiGuideGrantReward, true);
    await stop();
    if (context.mounted) await dependencies.dialogs.showAnalysisErrorDialog(context);
    return;
  }
  await Promise.all([
    setStringPref(SharedPrefsKey.aiGuideLatestText, answer.analysis.text),
    setStringPref(SharedPrefsKey.aiGuideLatestRequestHash, answer.hash),
    setBoolPref(SharedPrefsKey.adAiGuideGrantReward, false),
  ]);
  await stop();
  if (context.mounted) openAnswer(answer.analysis.text);
}
