import { InterstitialAdController } from "../sdk/ads/interstitialAdController.ts";
import { browserClock } from "../platform/clock.ts";
import { createBrowserTextToSpeech } from "../platform/textToSpeech.ts";
import { resultsPage } from "../pages/results/ResultsPage.tsx";
import { scoreSaver, type ScoreStores } from "../domain/typing/typingGameService.ts";
import type { TypingPageServices } from "../pages/typing/typingPageServices.ts";

/**
 * The services of every typing page the app opens, over the app's stores of a game's score. The
 * results page comes from its own piece; the interstitial ad is the ad module's.
 */
export function appTypingPageServices(stores: ScoreStores): TypingPageServices {
  return {
    clock: browserClock,
    textToSpeech: createBrowserTextToSpeech(),
    scores: scoreSaver(stores),
    resultsPage,
    interstitialAd: (context) => new InterstitialAdController(context),
  };
}
