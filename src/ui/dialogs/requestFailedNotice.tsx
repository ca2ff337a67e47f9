import { debugLog } from "../../core/debugLog.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { BackBlocker } from "../frame/BackBlocker.tsx";
import { dismissLoading, showLoading } from "../loading/loadingFlows.ts";
import type { ViewContext } from "../viewContext.ts";
import type { DialogContext } from "./dialogContext.ts";
import { FilledIconButton, primaryAction } from "./dialogButtons.tsx";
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
        {...primaryAction}
        onPressed={() => notice.close()}
      />,
    ],
  });
}

/**
 * A dialog's action that asks the server: `request` runs under the loading overlay and the dialog
 * closes once it succeeds; when it fails the overlay goes, the dialog stays as it was, and the
 * player is told. `name` heads the log line of a failure.
 */
export async function closeAfterRequest(dialog: DialogContext, name: string, request: () => Promise<void>): Promise<void> {
  await showLoading(dialog);
  try {
    if (dialog.mounted) await request();
  } catch (error) {
    debugLog(`${name} failed: ${String(error)}`);
    await dismissLoading(dialog);
    if (dialog.mounted) await showRequestFailedNotice(dialog);
    return;
  }
  await dismissLoading(dialog);
  if (dialog.mounted) dialog.close();
}
