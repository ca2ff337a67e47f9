import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { BackBlocker } from "../frame/BackBlocker.tsx";
import type { ViewContext } from "../viewContext.ts";
import { actionBlue, actionWhite, FilledIconButton } from "./dialogButtons.tsx";
import { showAppDialog } from "./showAppDialog.tsx";

const doneIcon = 0xe1f6;

/**
 * Tells the player that a request to the server failed and to check the connection; the dialog
 * that made the request stays open beneath. Only its OK closes it.
 */
export async function showRequestFailedNotice(context: ViewContext): Promise<void> {
  const messages = AppLocalizations.of(context);
  await showAppDialog(context, {
    title: messages.errorOccurred,
    message: messages.checkInternetConnection,
    customView: <BackBlocker />,
    barrierDismissible: false,
    actionsBuilder: (notice) => [
      <FilledIconButton
        key="ok"
        icon={doneIcon}
        label={messages.ok}
        fillColor={actionBlue}
        iconColor={actionWhite}
        labelColor={actionWhite}
        onPressed={() => notice.close()}
      />,
    ],
  });
}
