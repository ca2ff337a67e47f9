/*
 * Draws the two figures of a finished game in one panel: the speed on the left, the rank on the
 * right. The panel passes only the rank change on to the rank column, which picks one of three
 * forms: a dash, a single place, or the old and new places with an arrow between them. Both
 * columns are capped by shares of the available width.
 */
import type { ReactNode } from "react";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { isJapaneseLocale } from "../../l10n/localizedContext.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import type { RankChange, TypingResult } from "../../domain/typing/typingResult.ts";
import { Icon } from "../../ui/frame/Icon.tsx";
import { ScaleDownToFit } from "../../ui/frame/ScaleDownToFit.tsx";
import { useScreenMetrics } from "../../ui/frame/useScreenMetrics.ts";
import { isRankUp } from "./resultsLayout.ts";
import "./results.css";

const doubleAngleRight = 0xf101;

function RankColumn({ rankChange }: { rankChange: RankChange | null }): ReactNode {
  const messages = AppLocalizations.of(useLocalizedContext());
  // No rank change at all shows a dash under the plain rank label. This differs from a change
  // whose earlier place is null, which still shows the new place.
  if (rankChange === null) {
    return (
      <>
        <span className="vt-result-panel__label">{messages.rankLabel}</span>
        <span className="vt-result-panel__value">-</span>
      </>
    );
  }
  const { before, after } = rankChange;
  // isRankUp alone already answers false for a null place, but the explicit check also narrows the
  // type of before to a number for the code below. From 888 to 999, or from 999 to 999, only the
  // new place is shown.
  if (before === null || !isRankUp(before, after)) {
    return (
      <>
        <span className="vt-result-panel__label">{messages.rankLabel}</span>
        <span className="vt-result-panel__value">{after}</span>
      </>
    );
  }
  // Reached only for a real rise, such as 999 to 888, which shows both numbers.
  return (
    <>
      <span className="vt-result-panel__label">{messages.rankUp}</span>
      <ScaleDownToFit>
        <span className="vt-result-panel__before">{before}</span>
        <span className="vt-result-panel__rise">
          <Icon font="fa-solid" codePoint={doubleAngleRight} size={20} color="#000" />
        </span>
        <span className="vt-result-panel__value vt-result-panel__value--up">{after}</span>
      </ScaleDownToFit>
    </>
  );
}

/** The game's characters per minute and its ranking place, beside each other. */
export function ResultPanel({ result }: { result: TypingResult }): ReactNode {
  const localized = useLocalizedContext();
  const messages = AppLocalizations.of(localized);
  // On an available width of 400 the speed label may take 240 and the rank column 120, which
  // leaves 40 for the divider and the gaps.
  const { available } = useScreenMetrics();
  return (
    <div className="vt-result-panel" data-testid="result-panel">
      <div className="vt-result-panel__column">
        <ScaleDownToFit style={{ maxWidth: available.width * 0.6 }}>
          <span className="vt-result-panel__label">{messages.typingSpeed}</span>
        </ScaleDownToFit>
        <div className="vt-result-panel__baseline">
          <span className="vt-result-panel__value" data-testid="result-speed">
            {result.charactersPerMinute.toFixed(2)}
          </span>
          {isJapaneseLocale(localized) && <span className="vt-result-panel__unit">{messages.charactersPerMinuteLabel}</span>}
        </div>
      </div>
      <div className="vt-result-panel__divider" />
      <div className="vt-result-panel__column" style={{ maxWidth: available.width * 0.3 }} data-testid="result-rank">
        <RankColumn rankChange={result.rankChange} />
      </div>
    </div>
  );
}
