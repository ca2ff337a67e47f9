/*
 * Collects a nickname in a modal dialog and saves it through the user model. The model read from
 * the caller's context is shared by the input field and the OK action, so the save is passed no
 * text. Close ends the dialog without saving, while OK closes it only after the save has
 * succeeded.
 */
import type { ReactNode } from "react";
import { debugLog } from "../framework/debugLog.ts";
import { AppLocalizations } from "../l10n/appLocalizations.ts";
import { actionBlue, actionGrey, actionWhite, OutlinedIconButton } from "../screens/dialogs/dialogButtons.tsx";
import type { DialogContext } from "../screens/dialogs/dialogContext.ts";
import { showRequestFailedNotice } from "../screens/dialogs/requestFailedNotice.tsx";
import { showAppDialog } from "../screens/dialogs/showAppDialog.tsx";
import { BackBlocker } from "../screens/frame/BackBlocker.tsx";
import { NicknameField } from "../screens/frame/NicknameField.tsx";
import { dismissLoading, showLoading } from "../screens/loading/loadingFlows.ts";
import type { ViewContext } from "../screens/viewContext.ts";
import type { UserModel } from "./userModel.ts";
import { userModelSlot } from "./userModelSlot.ts";

const closeIcon = 0xef28;
const saveIcon = 0xe156;
const fieldPadding = 16;

/** OK: saves the nickname under the loading overlay, then closes the dialog; a failed save leaves the dialog open. */
async function save(dialog: DialogContext, user: UserModel): Promise<void> {
  await showLoading(dialog);
  try {
    // The dialog may have gone while the overlay was coming up; the save is then skipped, but the
    // overlay is still dismissed below.
    if (dialog.mounted) await user.saveUserName(dialog);
  } catch (error) {
    debugLog(`showNameDialog: saveUserName failed: ${String(error)}`);
    // The overlay lies above every dialog, so it must go before the notice can be seen and
    // answered.
    await dismissLoading(dialog);
    if (dialog.mounted) await showRequestFailedNotice(dialog);
    return;
  }
  await dismissLoading(dialog);
  if (dialog.mounted) dialog.close();
}

/**
 * The nickname dialog, titled for registering or for a change; completes when Close or a
 * successful OK has closed it. Neither a tap outside nor the back action closes it.
 */
export async function showNameDialog(context: ViewContext, registering = false): Promise<void> {
  const user = context.read(userModelSlot);
  // Runs before the field is created, so its first render already sees the reset model.
  user.resetEditingName(context);
  const messages = AppLocalizations.of(context);
  // The blocker must render inside the dialog: it blocks the nearest back scope and throws where
  // there is none.
  const field: ReactNode = (
    <BackBlocker>
      <div style={{ padding: fieldPadding }}>
        <NicknameField user={user} />
      </div>
    </BackBlocker>
  );
  await showAppDialog(context, {
    title: registering ? messages.registerNickname : messages.changeNickname,
    message: messages.nicknameNote,
    customView: field,
    customViewPosition: "beforeActions",
    barrierDismissible: false,
    // Buttons get the dialog's own context, so closing and the mounted checks concern this dialog,
    // not the page beneath.
    actionsBuilder: (dialog) => [
      <OutlinedIconButton
        key="close"
        icon={closeIcon}
        label={messages.close}
        iconColor={actionGrey}
        labelColor={actionGrey}
        onPressed={() => dialog.close()}
      />,
      <OutlinedIconButton
        key="ok"
        icon={saveIcon}
        label={messages.ok}
        fillColor={actionBlue}
        iconColor={actionWhite}
        labelColor={actionWhite}
        onPressed={() => void save(dialog, user)}
      />,
    ],
  });
}
