import { AppLocalizations } from "../l10n/appLocalizations.ts";
import { actionBlue, actionWhite, FilledIconButton } from "../screens/dialogs/dialogButtons.tsx";
import { showAppDialog } from "../screens/dialogs/showAppDialog.tsx";
import type { ViewContext } from "../screens/viewContext.ts";
import type { ThemeSearchDialogs } from "./aiThemeSearchModel.ts";

const done = 0xe1f6;

/** A dialog of a title, a message and one OK button that closes it. */
function showOkDialog(context: ViewContext, title: string, message: string): Promise<void> {
  const messages = AppLocalizations.of(context);
  return showAppDialog(context, {
    title,
    message,
    actionsBuilder: (dialog) => [
      <FilledIconButton key="ok" icon={done} label={messages.ok} fillColor={actionBlue} iconColor={actionWhite} labelColor={actionWhite} onPressed={() => dialog.close()} />,
    ],
  });
}

export const themeSearchDialogs: ThemeSearchDialogs = {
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
