import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { BannerAdView } from "../../ui/ads/BannerAdView.tsx";
import { MaxAdFormat } from "../../sdk/ads/adsModel.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { FilledIconButton, OutlinedIconButton, primaryAction } from "../../ui/dialogs/dialogButtons.tsx";
import type { DialogContext } from "../../ui/dialogs/dialogContext.ts";
import { showAppDialog, type AppDialogOptions } from "../../ui/dialogs/showAppDialog.tsx";
import { BackBlocker } from "../../ui/frame/BackBlocker.tsx";
import type { ViewContext } from "../../ui/viewContext.ts";
import type { TypingDialogs } from "../../domain/typing/typingCollaborators.ts";

const done = 0xe1f6;
const playArrow = 0xe4cb;
const pauseGapHeight = 32;

type ActionsBuilder = (dialog: DialogContext) => readonly ReactNode[];

/** The button that closes a notice: filled blue, white tick and label. */
function closingButton(dialog: DialogContext, label: string): ReactNode {
  return (
    <FilledIconButton
      key={label}
      icon={done}
      label={label}
      {...primaryAction}
      onPressed={() => dialog.close()}
    />
  );
}

/** The pause dialog's column: the medium-rectangle ad view, then the gap above Resume. */
function PauseColumn(): ReactNode {
  return (
    <div>
      <BannerAdView format={MaxAdFormat.mrec} />
      <div style={{ height: pauseGapHeight }} />
    </div>
  );
}

/**
 * The game's dialogs over one typing page. None closes on a barrier tap or the back action. Like
 * every dialog a page opens, they close when the page leaves, as the finish dialog must when the
 * game goes on to the results page.
 */
export class TypingPageDialogs implements TypingDialogs {
  constructor(private readonly context: ViewContext) {}

  showKanjiInputDialog(): Promise<void> {
    const messages = AppLocalizations.of(this.context);
    return this.show(
      {
        title: messages.hiraganaInputNotification,
        message: messages.hiraganaInputWarning,
        customView: <BackBlocker />,
        customViewPosition: "beforeActions",
      },
      (dialog) => [closingButton(dialog, messages.close)],
    );
  }

  showPauseWarningDialog(): Promise<void> {
    const messages = AppLocalizations.of(this.context);
    return this.show(
      { title: messages.useOfPause, message: messages.pauseWarning, customView: <BackBlocker /> },
      (dialog) => [closingButton(dialog, messages.ok)],
    );
  }

  showPauseDialog(onResume: () => Promise<void>): Promise<void> {
    const label = AppLocalizations.of(this.context).resume;
    let pressed = false;
    const resume = async (dialog: DialogContext): Promise<void> => {
      // The game resumes once, however often the button is pressed before the dialog has gone.
      if (pressed) return;
      pressed = true;
      // iOS opens the keyboard only for a focus made inside the tap's own handler, and the page
      // under an open dialog is inert: the dialog leaves at once, so that the action's focus lands
      // on the field within this handler.
      flushSync(() => dialog.close());
      await onResume();
    };
    return this.show(
      {
        customView: (
          <BackBlocker>
            <PauseColumn />
          </BackBlocker>
        ),
        customViewPosition: "beforeActions",
      },
      (dialog) => [
        <OutlinedIconButton
          key="resume"
          icon={playArrow}
          label={label}
          {...primaryAction}
          onPressed={() => void resume(dialog)}
        />,
      ],
    );
  }

  showFinishDialog(): Promise<void> {
    return this.show({
      message: AppLocalizations.of(this.context).gameFinished,
      customView: <BackBlocker />,
      customViewPosition: "beforeActions",
    });
  }

  private show(options: AppDialogOptions, actions: ActionsBuilder = () => []): Promise<void> {
    return showAppDialog(this.context, { ...options, barrierDismissible: false, actionsBuilder: actions });
  }
}
