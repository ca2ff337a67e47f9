/*
 * Builds the settings page's three dialogs: two legal texts through one shared helper, and the
 * confirmation before the player is deleted. Each takes its labels from the context at the moment
 * of the call, hands showAppDialog a builder for its buttons and returns the promise it gets back.
 * The builder receives the dialog, so a button can close the one it sits in and, for the deletion,
 * read the user model through it.
 */
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { userModelSlot } from "../../domain/players/userModelSlot.ts";
import { FilledIconButton, OutlinedIconButton, primaryAction, quietAction } from "../../ui/dialogs/dialogButtons.tsx";
import { legalTextBox } from "../../ui/dialogs/LegalTextBox.tsx";
import { closeAfterRequest } from "../../ui/dialogs/requestFailedNotice.tsx";
import { showAppDialog } from "../../ui/dialogs/showAppDialog.tsx";
import type { ViewContext } from "../../ui/viewContext.ts";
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
        {...primaryAction}
        onPressed={() => dialog.close()}
      />,
    ],
  });
}

export function showTermsDialog(context: ViewContext): Promise<void> {
  return showLegalTextDialog(context, AppLocalizations.of(context).termsAndConditions, termsOfUseText);
}

export function showPrivacyPolicyDialog(context: ViewContext): Promise<void> {
  return showLegalTextDialog(context, AppLocalizations.of(context).privacyPolicy, privacyPolicyText);
}

/** Asks before deleting the player's nickname and ranking data; Cancel or a tap outside deletes nothing. */
export function showDeleteAccountDialog(context: ViewContext): Promise<void> {
  const messages = AppLocalizations.of(context);
  return showAppDialog(context, {
    title: messages.deleteAccount,
    message: messages.deleteAccountConfirm,
    // Cancel carries primaryAction and the deletion quietAction, so the emphasis lies on the
    // choice that changes nothing. The request is passed as a function, so deleteUser does not
    // start before closeAfterRequest calls it; void drops the promise because the press handler
    // waits for nothing.
    actionsBuilder: (dialog) => [
      <OutlinedIconButton
        key="cancel"
        icon={closeIcon}
        label={messages.cancel}
        {...primaryAction}
        onPressed={() => dialog.close()}
      />,
      <OutlinedIconButton
        key="delete"
        icon={deleteIcon}
        label={messages.delete}
        {...quietAction}
        onPressed={() => void closeAfterRequest(dialog, "showDeleteAccountDialog: deleteUser", () => dialog.read(userModelSlot).deleteUser(dialog))}
      />,
    ],
  });
}
