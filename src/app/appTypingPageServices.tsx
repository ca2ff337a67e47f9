import { InterstitialAdController } from "../framework/ads/interstitialAdController.ts";
import { browserClock } from "../platform/clock.ts";
import { createBrowserTextToSpeech } from "../platform/textToSpeech.ts";
import { HomePage } from "../screens/home/HomePage.tsx";
import { scoreSaver, type ScoreStores } from "../typing/game/typingGameService.ts";
import type { TypingPageServices } from "../typing/page/typingPageServices.ts";

/**
 * The services of every typing page the app opens, over the app's stores of a game's score. The
 * results page is a stand-in until its own piece joins: the game ends on the home page.
 */
export function appTypingPageServices(stores: ScoreStores): TypingPageServices {
  return {
    clock: browserClock,
    textToSpeech: createBrowserTextToSpeech(),
    scores: scoreSaver(stores),
    resultsPage: () => () => <HomePage />,
    interstitialAd: (context) => new InterstitialAdController(context),
  };
}
