/*
 * Tells the player why a theme search gave no questions: one dialog asks for another word, the
 * other points to the connection. Each looks up its texts from the context it is called with and
 * returns what `showOkDialog` returns.
 */
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { showOkDialog } from "../../ui/dialogs/showOkDialog.tsx";
import type { ThemeSearchDialogs } from "../../domain/ai/aiThemeSearchModel.ts";
import type { ViewContext } from "../../ui/viewContext.ts";

export const themeSearchDialogs: ThemeSearchDialogs<ViewContext> = {
  showThemeErrorDialog(context) {
    const messages = AppLocalizations.of(context);
    return showOkDialog(context, messages.pleaseChangeWord, messages.wordNotAvailable);
  },
  // Unlike the start-up's connection dialog this one closes: the player may simply try again.
  showServiceErrorDialog(context) {
    const messages = AppLocalizations.of(context);
    return showOkDialog(context, messages.errorOccurred, messages.checkInternetConnection);
  },
};
