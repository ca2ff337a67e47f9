/*
 * Builds the page shown after a game and the ways out of it: back, retry, the ranking and the AI
 * analysis. ResultsPage creates the model from the result and the services and provides it through
 * a slot; ResultsBody reads it there and starts initResults, which puts the rewarded ad into the
 * same model. Without a result the panel and the retry button are left out, while the graph and
 * the two wide buttons stay.
 */
import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { SpeedGraph } from "../statistics/SpeedGraph.tsx";
import type { TypingResult } from "../../domain/typing/typingResult.ts";
import { typingPage } from "../typing/TypingPage.tsx";
import type { FaSolidCodePoint } from "../../ui/frame/faSolidGlyphs.ts";
import { Icon } from "../../ui/frame/Icon.tsx";
import { IconLabelButton } from "../../ui/frame/IconLabelButton.tsx";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import type { PageBuilder } from "../../ui/navigation/navigator.ts";
import { PageName, popToFirst, pushPage } from "../../ui/navigation/pageName.ts";
import { rankingPage } from "../ranking/RankingPage.tsx";
import { useThemeAndLocale } from "../../ui/theme/useThemeAndLocale.ts";
import { useViewContext } from "../../ui/viewContext.ts";
import { ResultPanel } from "./ResultPanel.tsx";
import { ResultsButton } from "./ResultsButton.tsx";
import { initResults, ResultsModel, resultsModelSlot } from "./resultsModel.ts";
import { resultsPageServicesSlot } from "./resultsPageServices.ts";
import "./results.css";

const angleLeft = 0xf104;
const rotateLeft = 0xf0e2;

/**
 * Has to be rendered inside the Provide of ResultsPage, since it takes the model from
 * resultsModelSlot.
 */
function ResultsBody(): ReactNode {
  const context = useViewContext();
  const model = useModel(resultsModelSlot);
  const services = useModel(resultsPageServicesSlot);
  const messages = AppLocalizations.of(useLocalizedContext());
  // Neither value is used in the markup; they are read only as dependencies of the effect below,
  // so that a change of theme or language runs it again.
  const [theme, locale] = useThemeAndLocale();
  // Each build of the body makes a new rewarded ad and checks the review again.
  useEffect(() => {
    // initResults rejects when no environment record is registered, for example. The failure is
    // only logged, and the page stays usable without an ad.
    initResults(model, context).catch((error: unknown) => debugLog(`ResultsPage: initResults failed. ${String(error)}`));
  }, [model, context, theme, locale]);
  return (
    <div className="vt-results">
      {model.result !== null && <ResultPanel result={model.result} />}
      <SpeedGraph />
      <div className="vt-results__buttons">
        <ResultsButton
          label={messages.aiAnalysisTitle}
          secondText={`(${messages.ad})`}
          onTap={() => void services.startAiAnalysis(context, model).catch((error: unknown) => debugLog(`ResultsPage: the AI analysis failed. ${String(error)}`))}
        />
        <ResultsButton label={messages.rankingTitle} onTap={() => void pushPage(rankingPage(), context, PageName.ranking)} />
      </div>
      <div />
      <div />
    </div>
  );
}

/** What a game achieved, with its speed chart; opened after every game with its result, or without one. */
export function ResultsPage({ result = null }: { result?: TypingResult | null }): ReactNode {
  const context = useViewContext();
  const services = useModel(resultsPageServicesSlot);
  // The services are the ones provided above the page; the model uses them for the review request.
  const model = usePageModel(() => new ResultsModel(result, services));
  const messages = AppLocalizations.of(useLocalizedContext());
  const icon = (codePoint: FaSolidCodePoint) => <Icon font="fa-solid" codePoint={codePoint} color="var(--vt-foreground, #000)" />;
  const back = <IconLabelButton key="back" icon={icon(angleLeft)} label={messages.back} onTap={() => popToFirst(context)} />;
  // Retry needs the question set of the finished game, so it exists only with a result.
  const retry =
    result === null ? null : (
      <IconLabelButton
        key="retry"
        icon={icon(rotateLeft)}
        label={messages.retry}
        onTap={() => {
          // The results page is left first, so the new typing page opens on top of the first page.
          // In the reverse order popToFirst would take the typing page away again.
          popToFirst(context);
          void pushPage(typingPage(result.questionSet), context, PageName.typing);
        }}
      />
    );
  return (
    <Provide slot={resultsModelSlot} model={model}>
      <PageScaffold
        showBanner
        header={<PageHeader leading={[back]} trailing={retry === null ? [] : [retry]} title={messages.gameResults} />}
        body={<ResultsBody />}
      />
    </Provide>
  );
}

/** The results page of `result` (none from the home menu), to open with `pushPage` under `PageName.results`. */
export function resultsPage(result: TypingResult | null): PageBuilder {
  // The result is captured here, so the builder can be called later, and more than once, and still
  // show the same game.
  return () => <ResultsPage result={result} />;
}
