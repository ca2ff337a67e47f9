import { debugLog } from "../../core/debugLog.ts";
import { isRegistered } from "../players/userModel.ts";
import { updateOrInsertRanking } from "../../data/services/serverOperations.ts";
import type { RankingAnswer } from "./typingCollaborators.ts";
import type { TypingSessionState } from "./typingSessionState.ts";

/** The player as the ranking update needs it. */
export interface RankedPlayer {
  readonly userId: number | null;
}

/**
 * Sends the score of an unpaused game of a registered player to the ranking. A failed call is
 * logged and counts as no answer: the score is stored locally all the same.
 */
export async function updateRanking(state: TypingSessionState, player: RankedPlayer): Promise<RankingAnswer | null> {
  if (state.paused) return null;
  const userId = player.userId;
  if (!isRegistered(userId)) return null;
  try {
    return await updateOrInsertRanking(userId, state.charactersPerMinute);
  } catch (error) {
    debugLog(`updateRanking: ${String(error)}`);
    return null;
  }
}
