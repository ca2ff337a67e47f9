/*
 * Opens a dialog around a nickname field and hands the typed name to the user model when OK is
 * pressed. The field and the OK button work on the same user object, which is how the text gets
 * from one to the other: saveUserName receives the dialog but no name.
 */
import type { ReactNode } from "react";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { OutlinedIconButton, primaryAction, quietAction } from "../../ui/dialogs/dialogButtons.tsx";
import { closeAfterRequest } from "../../ui/dialogs/requestFailedNotice.tsx";
import { showAppDialog } from "../../ui/dialogs/showAppDialog.tsx";
import { BackBlocker } from "../../ui/frame/BackBlocker.tsx";
import { NicknameField } from "../../ui/frame/NicknameField.tsx";
import type { ViewContext } from "../../ui/viewContext.ts";
import { userModelSlot } from "../../domain/players/userModelSlot.ts";

const closeIcon = 0xef28;
const saveIcon = 0xe156;
const fieldPadding = 16;

/**
 * The nickname dialog, titled for registering or for a change; completes when Close or a
 * successful OK has closed it. Neither a tap outside nor the back action closes it.
 */
export async function showNameDialog(context: ViewContext, registering = false): Promise<void> {
  const user = context.read(userModelSlot);
  // Must come before the dialog opens, so that the field starts from the reset editing state and
  // not from text left by an earlier opening.
  user.resetEditingName(context);
  const messages = AppLocalizations.of(context);
  const field: ReactNode = (
    <BackBlocker>
      <div style={{ padding: fieldPadding }}>
        <NicknameField user={user} />
      </div>
    </BackBlocker>
  );
  // Two parts keep the dialog open: barrierDismissible covers taps outside, and the BackBlocker
  // around the field covers the back action.
  await showAppDialog(context, {
    title: registering ? messages.registerNickname : messages.changeNickname,
    message: messages.nicknameNote,
    customView: field,
    customViewPosition: "beforeActions",
    barrierDismissible: false,
    // Close ends the dialog directly, without a request; OK leaves the closing to
    // closeAfterRequest, which runs saveUserName.
    actionsBuilder: (dialog) => [
      <OutlinedIconButton
        key="close"
        icon={closeIcon}
        label={messages.close}
        {...quietAction}
        onPressed={() => dialog.close()}
      />,
      <OutlinedIconButton
        key="ok"
        icon={saveIcon}
        label={messages.ok}
        {...primaryAction}
        onPressed={() => void closeAfterRequest(dialog, "showNameDialog: saveUserName", () => user.saveUserName(dialog))}
      />,
    ],
  });
}
