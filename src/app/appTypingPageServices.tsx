import { browserClock } from "../platform/clock.ts";
import { createBrowserTextToSpeech } from "../platform/textToSpeech.ts";
import { HomePage } from "../screens/home/HomePage.tsx";
import type { TypingPageServices } from "../typing/page/typingPageServices.ts";

/**
 * The services of every typing page the app opens. The score store, the results page and the
 * interstitial ad are stand-ins until their own pieces join: nothing stored, no ranking, no ad,
 * and the game ends on the home page.
 */
export const appTypingPageServices: TypingPageServices = {
  clock: browserClock,
  textToSpeech: createBrowserTextToSpeech(),
  scores: { saveScore: async () => null },
  resultsPage: () => () => <HomePage />,
  interstitialAd: () => ({ showForResult: async () => false }),
};
