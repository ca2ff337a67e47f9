import { debugLog } from "../../framework/debugLog.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { userModelSlot } from "../../players/userModelSlot.ts";
import { actionBlue, actionGrey, actionWhite, FilledIconButton, OutlinedIconButton } from "../dialogs/dialogButtons.tsx";
import type { DialogContext } from "../dialogs/dialogContext.ts";
import { legalTextBox } from "../dialogs/LegalTextBox.tsx";
import { showRequestFailedNotice } from "../dialogs/requestFailedNotice.tsx";
import { showAppDialog } from "../dialogs/showAppDialog.tsx";
import { dismissLoading, showLoading } from "../loading/loadingFlows.ts";
import type { ViewContext } from "../viewContext.ts";
import { privacyPolicyText, termsOfUseText } from "./legalTexts.ts";

const closeIcon = 0xef28;
const deleteIcon = 0xe1b9;
const doneIcon = 0xe1f6;

/** A legal text under its title, closed by its one button or a tap outside. */
function showLegalTextDialog(context: ViewContext, title: string, text: string): Promise<void> {
  const messages = AppLocalizations.of(context);
  return showAppDialog(context, {
    title,
    customView: legalTextBox(text),
    customViewPosition: "beforeActions",
    actionsBuilder: (dialog) => [
      <FilledIconButton
        key="close"
        icon={doneIcon}
        label={messages.close}
        fillColor={actionBlue}
        iconColor={actionWhite}
        labelColor={actionWhite}
        onPressed={() => dialog.close()}
      />,
    ],
  });
}

export function showTermsDialog(context: ViewContext): Promise<void> {
  // Only the title comes from the localizations; the text is the same in every locale.
  return showLegalTextDialog(context, AppLocalizations.of(context).termsAndConditions, termsOfUseText);
}

export function showPrivacyPolicyDialog(context: ViewContext): Promise<void> {
  return showLegalTextDialog(context, AppLocalizations.of(context).privacyPolicy, privacyPolicyText);
}

/**
 * Delete: removes the player's server data under the loading overlay, then closes the dialog. When
 * the server cannot be reached the account stays as it was, the overlay goes, and the player is told.
 */
async function deleteAccount(dialog: DialogContext): Promise<void> {
  await showLoading(dialog);
  try {
    if (dialog.mounted) await dialog.read(userModelSlot).deleteUser(dialog);
  } catch (error) {
    debugLog(`showDeleteAccountDialog: deleteUser failed: ${String(error)}`);
    await dismissLoading(dialog);
    if (dialog.mounted) await showRequestFailedNotice(dialog);
    return;
  }
  await dismissLoading(dialog);
  if (dialog.mounted) dialog.close();
}

/** Asks before deleting the player's nickname and ranking data; Cancel or a tap outside deletes nothing. */
export function showDeleteAccountDialog(context: ViewContext): Promise<void> {
  const messages = AppLocalizations.of(context);
  return showAppDialog(context, {
    title: messages.deleteAccount,
    message: messages.deleteAccountConfirm,
    actionsBuilder: (dialog) => [
      <OutlinedIconButton
        key="cancel"
        icon={closeIcon}
        label={messages.cancel}
        fillColor={actionBlue}
        iconColor={actionWhite}
        labelColor={actionWhite}
        onPressed={() => dialog.close()}
      />,
      <OutlinedIconButton
        key="delete"
        icon={deleteIcon}
        label={messages.delete}
        iconColor={actionGrey}
        labelColor={actionGrey}
        onPressed={() => void deleteAccount(dialog)}
      />,
    ],
  });
}
