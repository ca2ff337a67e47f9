import { browserClock } from "../../platform/clock.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { showUnclosableDialog } from "../../ui/dialogs/connectionErrorDialog.tsx";
import { HomePage } from "../home/HomePage.tsx";
import { pageRoute } from "../../ui/navigation/navigator.ts";
import type { ViewContext } from "../../ui/viewContext.ts";

/** After the current frame, the home page takes the splash screen's place; it carries no route name. */
export function navigateToHome(context: ViewContext): void {
  let replaced = false;
  const stop = browserClock.everyFrame(() => {
    if (replaced) return;
    replaced = true;
    stop();
    void context.navigator.replace(pageRoute(() => <HomePage />));
  });
}

/** Like the connection dialog, it cannot be closed: the player has to restart the app. */
export function showStartupErrorDialog(context: ViewContext): Promise<void> {
  const messages = AppLocalizations.of(context);
  return showUnclosableDialog(context, messages.errorOccurred, messages.checkInternetConnection);
}
