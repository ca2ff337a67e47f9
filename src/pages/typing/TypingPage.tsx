/*
 * Assembles one game: it creates the typing model with its dialogs, overlay and page changes, and
 * provides that model to the views below. Input and taps go to the model, the views select from
 * it, and it reaches the screen outside the page body through the collaborators passed in here.
 * These are created once per mounted page, so a new game needs a new page.
 */
import { useState, type ReactNode } from "react";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { LifecycleAwareView } from "../../ui/react/LifecycleAwareView.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { isJapaneseLocale } from "../../l10n/localizedContext.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import type { Clock } from "../../platform/clock.ts";
import { BackBlocker } from "../../ui/frame/BackBlocker.tsx";
import { Icon } from "../../ui/frame/Icon.tsx";
import { IconLabelButton } from "../../ui/frame/IconLabelButton.tsx";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import type { PageBuilder } from "../../ui/navigation/navigator.ts";
import { PageName, popToFirst, pushPage, type NavigationContext } from "../../ui/navigation/pageName.ts";
import { useViewContext } from "../../ui/viewContext.ts";
import { CountdownDisplay } from "./CountdownDisplay.tsx";
import { CountdownOverlay } from "./CountdownOverlay.tsx";
import { CountdownOverlayEntry } from "./countdownOverlayEntry.ts";
import { TypingBody } from "./TypingBody.tsx";
import { TypingPageDialogs } from "./typingDialogs.tsx";
import { TypingLifecycleDelegate } from "../../domain/typing/typingLifecycleDelegate.ts";
import { TypingModel } from "../../domain/typing/typingModel.ts";
import { typingPageServicesSlot } from "./typingPageServices.ts";
import type { TypingPages } from "../../domain/typing/typingCollaborators.ts";
import type { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import type { TypingResult } from "../../domain/typing/typingResult.ts";
import { typingModelSlot } from "./typingSlots.ts";
import "./typing.css";

const angleLeft = 0xf104;

/**
 * Subscribes on its own so that showing or hiding the overlay does not re-render the page. Hiding
 * unmounts `CountdownOverlay`, so the next showing starts again from 3.
 */
function CountdownOverlayHost({ entry, clock }: { entry: CountdownOverlayEntry; clock: Clock }): ReactNode {
  const shown = useSelector(entry, (overlay) => overlay.shown);
  return shown ? <CountdownOverlay clock={clock} /> : null;
}

/** The page of one game on `questionSet`; the services above it supply the platform and the game's collaborators. */
export function TypingPage({ questionSet }: { questionSet: TypingQuestionSet }): ReactNode {
  const context = useViewContext();
  const services = useModel(typingPageServicesSlot);
  // The model and `CountdownOverlayHost` must share this one entry. An entry made on each render
  // would leave the host watching a different object from the one the model was given.
  const [overlay] = useState(() => new CountdownOverlayEntry());
  const [dialogs] = useState(() => new TypingPageDialogs(context));
  // The results page is passed as an arrow function, so `services.resultsPage` is looked up only
  // when results are shown and is called as a method of `services`.
  const model = usePageModel(
    () =>
      new TypingModel({
        context,
        questionSet,
        dialogs,
        pages: typingPages(context, (result) => services.resultsPage(result)),
        overlay,
        interstitialAd: services.interstitialAd(context),
        scores: services.scores,
        clock: services.clock,
        textToSpeech: services.textToSpeech,
      }),
  );
  // Bound to the model of the first render and kept for the life of the page.
  const [delegate] = useState(() => new TypingLifecycleDelegate(model));
  const localized = useLocalizedContext();
  // Back goes through the model instead of popping the page directly, so the game decides how it
  // is left.
  const back = (
    <IconLabelButton
      key="back"
      icon={<Icon font="fa-solid" codePoint={angleLeft} color="var(--vt-foreground, #000)" />}
      label={AppLocalizations.of(localized).back}
      onTap={() => model.leaveGame()}
    />
  );
  const countdown = <CountdownDisplay key="countdown" remainingTime={model.clock.remainingTime} isJapanese={isJapaneseLocale(localized)} />;
  // The retry button and the input field find the model through this slot, so they must stay
  // inside it. The overlay host gets its entry as a prop and sits beside the scaffold, not in its
  // body.
  return (
    <Provide slot={typingModelSlot} model={model}>
      <PageScaffold
        header={<PageHeader leading={[back]} trailing={[countdown]} title={questionSet.theme} />}
        body={
          <div className="vt-typing-page__body">
            <div className="vt-typing-page__lifecycle">
              <BackBlocker>
                <LifecycleAwareView delegate={delegate} />
              </BackBlocker>
            </div>
            <TypingBody questionSet={questionSet} />
          </div>
        }
      />
      <CountdownOverlayHost entry={overlay} clock={services.clock} />
    </Provide>
  );
}

/** The pages a game opens, each on the first page: going back to it also removes the finish dialog and the typing page. */
export function typingPages(context: NavigationContext, resultsPage: (result: TypingResult) => PageBuilder): TypingPages {
  return {
    showResults(result) {
      // The pop must come first: in the other order it would take the newly pushed page away too.
      // The result is a stack of the first page and the new one.
      popToFirst(context);
      return pushPage(resultsPage(result), context, PageName.results);
    },
    retry(questionSet) {
      popToFirst(context);
      // Goes through `typingPage` again, so the retried game gets a model, overlay entry and
      // dialogs of its own and carries over nothing but the question set.
      return pushPage(typingPage(questionSet), context, PageName.typing);
    },
    leave: () => popToFirst(context),
  };
}

/** The typing page on `questionSet`, to open with `pushPage` under `PageName.typing`. */
export function typingPage(questionSet: TypingQuestionSet): PageBuilder {
  // Nothing of the game exists until the returned builder is called and its element is rendered.
  return () => <TypingPage questionSet={questionSet} />;
}
