import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { BackBlocker } from "../frame/BackBlocker.tsx";
import type { ViewContext } from "../viewContext.ts";
import { showAppDialog } from "./showAppDialog.tsx";

/**
 * The dialog that cannot be closed: no action, the barrier ignores taps and the back action is
 * blocked. The player has to reconnect and restart the app.
 */
export function showConnectionErrorDialog(context: ViewContext): Promise<void> {
  const messages = AppLocalizations.of(context);
  return showAppDialog(context, {
    title: messages.internetConnectionFailed,
    message: messages.connectToInternet,
    customView: <BackBlocker />,
    barrierDismissible: false,
  });
}
