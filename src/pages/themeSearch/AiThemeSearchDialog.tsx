/*
 * Shows the theme search as a dialog made of the entry field with its suggestions, a Cancel button
 * and the popular themes. The field and the chips share one search model taken from its slot, so
 * this component passes no text around. Submitting runs the model's onEnter with the dialog's own
 * context, and the dialog closes through Cancel or when the navigator's route count changes.
 */
import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { useModel } from "../../ui/react/provider.tsx";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import type { DialogViewContext } from "../../ui/dialogs/dialogContext.ts";
import { showDialogView } from "../../ui/dialogs/showAppDialog.tsx";
import { hapticFeedbackIfEnabled } from "../../ui/frame/hapticFeedback.ts";
import { PageBackground } from "../../ui/frame/PageBackground.tsx";
import { ScaleDownToFit } from "../../ui/frame/ScaleDownToFit.tsx";
import type { ViewContext } from "../../ui/viewContext.ts";
import { aiThemeSearchModelSlot } from "./aiThemeSearchModelSlot.ts";
import { HotWordChips } from "./HotWordChips.tsx";
import { ThemeSearchField } from "./ThemeSearchField.tsx";
import "./themeSearch.css";

function haptic(): void {
  // Callers don't wait for the feedback, so a failure is logged here and can't hold up the submit
  // or the close that follows.
  hapticFeedbackIfEnabled().catch((error: unknown) => debugLog(`AiThemeSearchDialog: haptic feedback failed. ${String(error)}`));
}

function AiThemeSearchDialog({ dialog }: { dialog: DialogViewContext }): ReactNode {
  const model = useModel(aiThemeSearchModelSlot);
  const cancel = AppLocalizations.of(useLocalizedContext()).cancel;
  // The dialogs stand above every page: a game opened from here must not lie beneath this one.
  useEffect(() => {
    // The count when the effect runs is the reference: with 2 routes, a pushed game makes 3 and
    // closes the dialog, while a notification that leaves 2 does not. The effect returns what
    // addListener returns, which ends the subscription on unmount.
    const depth = dialog.navigator.routes.length;
    return dialog.navigator.addListener(() => {
      if (dialog.navigator.routes.length !== depth) dialog.close();
    });
  }, [dialog]);
  const submit = (): void => {
    haptic();
    // onEnter is given no theme: ThemeSearchField stores the text in the model before it calls
    // onSubmit, and that order must stay.
    model.onEnter(dialog).catch((error: unknown) => debugLog(`AiThemeSearchDialog: error. ${String(error)}`));
  };
  return (
    <div className="vt-theme-search-dialog" role="dialog" aria-modal="true" data-testid="theme-search-dialog">
      <PageBackground showBanner={false}>
        <div className="vt-theme-search-dialog__bar">
          <ThemeSearchField onSubmit={submit} />
          <button
            type="button"
            className="vt-theme-search-dialog__cancel"
            onClick={() => {
              haptic();
              dialog.close();
            }}
          >
            <ScaleDownToFit>{cancel}</ScaleDownToFit>
          </button>
        </div>
        <div className="vt-theme-search-dialog__line" />
        <div className="vt-theme-search-dialog__rest" />
        <div className="vt-theme-search-dialog__chips">
          <HotWordChips />
        </div>
      </PageBackground>
    </div>
  );
}

/**
 * The full-screen theme search over the page. A tap outside cannot close it, as there is no
 * outside; Cancel and the back action do, and so does the game it opens.
 */
export function showAiThemeSearchDialog(context: ViewContext): Promise<void> {
  return showDialogView(context, (dialog) => <AiThemeSearchDialog dialog={dialog} />);
}
