import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { BackBlocker } from "../frame/BackBlocker.tsx";
import type { ViewContext } from "../viewContext.ts";
import { showAppDialog } from "./showAppDialog.tsx";

/**
 * A dialog that cannot be closed: no action, the barrier ignores taps and the back action is
 * blocked. The player has to restart the app.
 */
export function showUnclosableDialog(context: ViewContext, title: string, message: string): Promise<void> {
  return showAppDialog(context, { title, message, customView: <BackBlocker />, barrierDismissible: false });
}

/** The player has to reconnect and restart the app. */
export function showConnectionErrorDialog(context: ViewContext): Promise<void> {
  const messages = AppLocalizations.of(context);
  return showUnclosableDialog(context, messages.internetConnectionFailed, messages.connectToInternet);
}
