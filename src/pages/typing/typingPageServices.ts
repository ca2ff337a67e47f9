import { createModelSlot } from "../../core/modelSlot.ts";
import type { Clock } from "../../platform/clock.ts";
import type { TextToSpeech } from "../../platform/textToSpeech.ts";
import type { PageBuilder } from "../../ui/navigation/navigator.ts";
import type { ViewContext } from "../../ui/viewContext.ts";
import type { InterstitialAd, ScoreSaver } from "../../domain/typing/typingCollaborators.ts";
import type { TypingResult } from "../../domain/typing/typingResult.ts";

/** What every typing page takes from above it, besides its question set: the platform and the game's collaborators. */
export interface TypingPageServices {
  readonly clock: Clock;
  readonly textToSpeech: TextToSpeech;
  readonly scores: ScoreSaver;
  resultsPage(result: TypingResult): PageBuilder;
  /** Made with the page's context. */
  interstitialAd(context: ViewContext): InterstitialAd;
}

export const typingPageServicesSlot = createModelSlot<TypingPageServices>("TypingPageServices");
