/*
 * Shows the analysis flow's two notices as OK dialogs, reading their texts from the given context
 * at each call, so they follow that context's localization.
 */
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { showOkDialog } from "../../ui/dialogs/showOkDialog.tsx";
import type { AnalysisDialogs } from "./aiAnalysisFlow.ts";

export const aiAnalysisDialogs: AnalysisDialogs = {
  showNoScoresDialog: (context) => showOkDialog(context, undefined, AppLocalizations.of(context).aiAnalysisAvailability),
  showAnalysisErrorDialog(context) {
    const messages = AppLocalizations.of(context);
    return showOkDialog(context, messages.errorOccurred, messages.aiError);
  },
};
