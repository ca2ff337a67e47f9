/*
 * Shows the popular themes held by the search model as two rows of buttons and starts a game from
 * the one tapped. The model has already divided the words into two columns; each is drawn here as
 * a row, and both rows share one tap handler. The search page and the search dialog both place
 * this component.
 */
import type { ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { useViewContext } from "../../ui/viewContext.ts";
import type { GetHotWords } from "../../data/services/serverRows.ts";
import { aiThemeSearchModelSlot } from "./aiThemeSearchModelSlot.ts";
import { hotWordText } from "../../domain/ai/themeTexts.ts";
import "./themeSearch.css";

function ChipRow({ words, onTap }: { words: readonly GetHotWords[]; onTap: (word: GetHotWords) => void }): ReactNode {
  return (
    <div className="vt-hot-words__row">
      {words.map((word) => (
        <button key={word.result_id} type="button" className="vt-hot-word" onClick={() => onTap(word)}>
          {hotWordText(word)}
        </button>
      ))}
    </div>
  );
}

/** The popular themes in two rows that scroll sideways together; a tap starts that theme's game. */
export function HotWordChips(): ReactNode {
  const model = useModel(aiThemeSearchModelSlot);
  const context = useViewContext();
  // Despite their names the columns are drawn as rows, leftColumn on top. Selecting them from the
  // model redraws the chips when the hot words arrive.
  const { leftColumn, rightColumn } = useSelector(model, (search) => search.hotWordColumns);
  const heading = AppLocalizations.of(useLocalizedContext()).popularThemesRecently;
  const start = (word: GetHotWords): void => {
    // The word itself goes to the model, so a tap leaves the text in the entry field out of it.
    model.startTypingFromHotWord(context, word).catch((error: unknown) => debugLog(`HotWordChips: error. ${String(error)}`));
  };
  return (
    <div className="vt-hot-words" data-testid="hot-words">
      <p className="vt-hot-words__heading">{heading}</p>
      <div className="vt-hot-words__scroll">
        <ChipRow words={leftColumn} onTap={start} />
        <ChipRow words={rightColumn} onTap={start} />
      </div>
    </div>
  );
}
