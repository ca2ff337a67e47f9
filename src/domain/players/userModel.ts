import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { getPref, setIntPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { ViewModel } from "../../core/viewModel.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import type { NicknameEditor } from "./nickname.ts";
import { deleteUserServerData, selectVeltranoUser, upsertVeltranoUser } from "../../data/services/serverOperations.ts";
import { signInToServer } from "../../sdk/server/serverSignIn.ts";
import { nicknameToSave } from "./nicknameText.ts";

/** The stored user id after the player deleted the server data: no user until a nickname is saved again. */
export const deletedUserId = -1;

function defaultNickname(context: FrameworkContext): string {
  return AppLocalizations.of(context).guest;
}

function readStoredUserId(): Promise<number | null> {
  return getPref(SharedPrefsKey.userNameId, null, "int");
}

/** A user id that names a server user: set, and not the mark of deleted server data. */
export function isRegistered(userId: number | null): userId is number {
  return userId !== null && userId !== deletedUserId;
}

/** The player's server user, whose id keys the online ranking, and the nickname. */
export class UserModel extends ViewModel implements NicknameEditor {
  /** Null until a user exists; `deletedUserId` after the player deleted the server data. */
  userId: number | null = null;
  /** The nickname as the server stores it. */
  storedName = "";
  /** The nickname being edited in the nickname dialog. */
  editingName = "";

  /**
   * Signs the installation in, then reads the stored user id; the first start creates the user
   * under the default nickname, a later one reads the name. Does not notify.
   */
  async loadUser(context: FrameworkContext): Promise<void> {
    await signInToServer();
    this.userId = await readStoredUserId();
    if (this.userId === deletedUserId) return;
    if (this.userId === null) {
      if (context.mounted) this.resetEditingName(context);
      if (context.mounted) await this.saveUserName(context);
      return;
    }
    const user = await selectVeltranoUser(this.userId);
    if (user !== null) this.storedName = user.name;
  }

  resetEditingName(context: FrameworkContext): void {
    this.editingName = this.storedName === "" ? defaultNickname(context) : this.storedName;
  }

  /** The field keeps its own text, so editing does not notify. */
  setEditingName(name: string): void {
    this.editingName = name;
  }

  /** Saves `editingName`, creating the user when there is none; notifies only when a user was created. */
  async saveUserName(context: FrameworkContext): Promise<void> {
    const name = nicknameToSave(this.editingName, defaultNickname(context));
    this.editingName = name;
    const user = await upsertVeltranoUser(isRegistered(this.userId) ? this.userId : null, name);
    if (user === null || user.id === null) return;
    this.storedName = user.name;
    this.editingName = user.name;
    this.userId = await readStoredUserId();
    if (!isRegistered(this.userId)) {
      this.userId = user.id;
      await setIntPref(SharedPrefsKey.userNameId, user.id);
      this.notifyListenersSafely();
    }
  }

  /** Deletes the player's ranking and user rows; afterwards no user exists until a nickname is saved again. */
  async deleteUser(context: FrameworkContext): Promise<void> {
    if (!isRegistered(this.userId)) return;
    await deleteUserServerData(this.userId);
    this.userId = deletedUserId;
    if (context.mounted) this.storedName = defaultNickname(context);
    if (context.mounted) this.editingName = defaultNickname(context);
    await setIntPref(SharedPrefsKey.userNameId, deletedUserId);
    this.notifyListenersSafely();
  }
}
