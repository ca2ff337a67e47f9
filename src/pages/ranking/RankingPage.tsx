/*
 * Shows the online ranking and scrolls to the player's own row. The page creates one model and
 * shares it between the nickname button in the header and the list in the body. When the model
 * notifies, the content raises a version number, which reruns the loading effect. The loaded rows
 * go to the list, whose own effect finds the player's row and animates the scrolling. Both effects
 * return a cleanup that stops outdated work.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { ownRowIndex, RankingModel } from "../../domain/players/rankingModel.ts";
import { showNameDialog } from "./showNameDialog.tsx";
import { userModelSlot } from "../../domain/players/userModelSlot.ts";
import type { GetRanking } from "../../data/services/serverRows.ts";
import { ContentArea } from "../../ui/frame/ContentArea.tsx";
import { FrostedPanel } from "../../ui/frame/FrostedPanel.tsx";
import { Icon } from "../../ui/frame/Icon.tsx";
import { IconLabelButton } from "../../ui/frame/IconLabelButton.tsx";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import { useScreenMetrics } from "../../ui/frame/useScreenMetrics.ts";
import type { PageBuilder } from "../../ui/navigation/navigator.ts";
import { useViewContext } from "../../ui/viewContext.ts";
import { FitText } from "./FitText.tsx";
import { rankingHeaderWidths, scoreText } from "./rankingLayout.ts";
import "./ranking.css";

const userPen = 0xf4ff;
const ownRowScrollMilliseconds = 200;

/** Scrolls the list so that the item stands at its top, over the given time. */
function scrollItemToTop(list: HTMLElement, index: number, milliseconds: number): () => void {
  const item = list.children[index];
  // Covers an index without a child element. The empty function spares the caller a special case.
  if (!(item instanceof HTMLElement)) return () => {};
  const from = list.scrollTop;
  // The target is the item's distance from the list's top, limited to how far the list can scroll.
  // With a distance of 800, a content height of 1000 and a visible height of 400, it stops at 600.
  // Without the limit the animation would reach the end early and stand still for the rest of its
  // time. The subtraction needs item and list to share an offset parent, so giving the list a CSS
  // position would break it.
  const to = Math.min(item.offsetTop - list.offsetTop, list.scrollHeight - list.clientHeight);
  const start = performance.now();
  // `frame` is assigned again by each step, so the cleanup cancels the request that is pending now
  // and not the first one.
  let frame = requestAnimationFrame(function step(now) {
    // Progress follows the clock and not the number of frames, so the duration is the same at any
    // refresh rate. After 50 of 200 milliseconds it is 0.25, and a scroll from 0 to 600 stands at
    // 150. The cap at 1 makes the last frame land on the target.
    const progress = Math.min(1, (now - start) / milliseconds);
    list.scrollTop = from + (to - from) * progress;
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

function RankingHeaderRow(): ReactNode {
  const messages = AppLocalizations.of(useLocalizedContext());
  const widths = rankingHeaderWidths(useScreenMetrics().available.width);
  return (
    <div className="vt-ranking__row" role="row">
      <FitText width={widths.rank}>{messages.rankLabel}</FitText>
      <FitText width={widths.nickname}>{messages.nickname}</FitText>
      <span className="vt-ranking__header-gap" />
      <FitText width={widths.score} align="end">
        {messages.charactersPerMinuteLabel}
      </FitText>
    </div>
  );
}

/** The rows, the player's own in bold; after each build the list scrolls the own row to its top. */
function RankingList({ rows }: { rows: readonly GetRanking[] }): ReactNode {
  const userId = useSelector(useModel(userModelSlot), (user) => user.userId);
  const list = useRef<HTMLOListElement>(null);
  // Null when the player has no row in the list. Then nothing scrolls and no row is bold.
  const own = ownRowIndex(rows, userId);
  // Depends on `rows` as well as the index, so a reload scrolls again even if the player's place
  // is unchanged. Returning the stop function ends a running animation before the next one starts
  // or when the list goes away.
  useEffect(() => {
    if (own === null || list.current === null) return;
    return scrollItemToTop(list.current, own, ownRowScrollMilliseconds);
  }, [rows, own]);
  return (
    <ol ref={list} className="vt-ranking__list">
      {rows.map((row, index) => (
        <li key={`${row.user_id}-${index}`} className="vt-ranking__row" style={{ fontWeight: own !== null && row.user_id === userId ? 700 : 400 }}>
          <span>{row.rank}</span>
          <span className="vt-ranking__name">{row.name}</span>
          <span>{scoreText(row.score)}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Loads the ranking again each time the model notifies (the first-visit dialog closed, the
 * nickname changed), keeping the previous rows on screen while a load runs; a failed load shows none.
 */
function RankingContent({ model }: { model: RankingModel }): ReactNode {
  const context = useViewContext();
  // Its value is never shown. A change merely reruns the loading effect, which lists it as a
  // dependency.
  const [version, setVersion] = useState(0);
  const [rows, setRows] = useState<readonly GetRanking[]>([]);
  // The arrow returns what `addListener` returns, which React then calls as the cleanup. This
  // effect stands before the loading one because effects run in order, so the listener is in place
  // before the name dialog can lead to a notification.
  useEffect(() => model.addListener(() => setVersion((current) => current + 1)), [model]);
  useEffect(() => {
    // Called on each load and not awaited, so the ranking loads behind an open dialog. Whether the
    // dialog is due is left to the model.
    model.showNameDialogOnFirstVisit(context, () => showNameDialog(context, true)).catch((error: unknown) => debugLog(`RankingPage: showNameDialogOnFirstVisit: ${String(error)}`));
    // Belongs to this run of the effect. The cleanup sets it to false, so if a first request
    // answers after a second one has started, its rows are dropped instead of replacing newer
    // ones. A late failure is still logged but does not clear the list.
    let current = true;
    model.fetchRanking().then(
      (loaded) => current && setRows(loaded),
      (error: unknown) => {
        debugLog(`RankingPage: fetchRanking: ${String(error)}`);
        if (current) setRows([]);
      },
    );
    return () => {
      current = false;
    };
  }, [model, context, version]);
  return (
    <ContentArea>
      <div className="vt-ranking">
        <RankingHeaderRow />
        <RankingList rows={rows} />
      </div>
    </ContentArea>
  );
}

/** The online ranking: rank, nickname and score of each player, the player's own row marked and scrolled to. */
export function RankingPage(): ReactNode {
  const context = useViewContext();
  const messages = AppLocalizations.of(useLocalizedContext());
  // Created here and not in the content component, because the header's button has to notify the
  // same model that the list listens to.
  const model = usePageModel(() => new RankingModel());
  const nicknameButton = (
    <IconLabelButton
      key="nickname"
      icon={<Icon font="fa-solid" codePoint={userPen} color="var(--vt-foreground, #000)" />}
      label={messages.nickname}
      onTap={() => {
        void showNameDialog(context).then(() => {
          // Runs once the dialog's promise resolves, without checking whether the name changed, so
          // closing the dialog also reloads the ranking. The mounted check skips this if the
          // player has left the page in the meantime.
          if (context.mounted) model.notifyListenersSafely();
        });
      }}
    />
  );
  return (
    <PageScaffold
      header={<PageHeader trailing={[nicknameButton]} title={messages.rankingTitle} />}
      body={
        <FrostedPanel showBanner>
          <RankingContent model={model} />
        </FrostedPanel>
      }
    />
  );
}

export function rankingPage(): PageBuilder {
  return () => <RankingPage />;
}
