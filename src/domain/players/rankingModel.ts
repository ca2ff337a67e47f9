import { getPref, setBoolPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { ViewModel } from "../../core/viewModel.ts";
import type { MountedContext } from "../../sdk/frameworkContext.ts";
import type { GetRanking } from "../../data/services/serverRows.ts";
import { getRanking } from "../../data/services/serverOperations.ts";
import { isRegistered } from "./userModel.ts";

/** The ranking page's model: the loaded ranking and the nickname dialog of the first visit. */
export class RankingModel extends ViewModel {
  rankings: readonly GetRanking[] = [];

  async fetchRanking(): Promise<readonly GetRanking[]> {
    this.rankings = await getRanking();
    return this.rankings;
  }

  /**
   * Asks for a nickname once per installation, even when that first dialog was left with Close;
   * `showNameDialog` is the page's nickname dialog, which settles when it has gone.
   */
  async showNameDialogOnFirstVisit(context: MountedContext, showNameDialog: () => Promise<unknown>): Promise<void> {
    if (await getPref(SharedPrefsKey.settingsIsShownSetNameDialog, false)) return;
    await setBoolPref(SharedPrefsKey.settingsIsShownSetNameDialog, true);
    if (context.mounted) await showNameDialog();
    this.notifyListenersSafely();
  }

  /** The page reloads the ranking after the nickname button's dialog. */
  override notifyListenersSafely(): void {
    super.notifyListenersSafely();
  }
}

/** Where the player's own row is in the rows (the first one of the user), for scrolling it to the top; null when there is none. */
export function ownRowIndex(rows: readonly GetRanking[], userId: number | null): number | null {
  if (!isRegistered(userId)) return null;
  const index = rows.findIndex((row) => row.user_id === userId);
  return index < 0 ? null : index;
}
