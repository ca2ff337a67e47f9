/*
 * Draws one row of typed characters and keeps that row's cell states in step with what was typed.
 * The outer component makes one cell model per mounted row and provides it to the views below; the
 * inner one selects the row's block from the game's session state. On each render the inner one
 * first fits the number of cells to the block's length, then draws one character view per unit, or
 * the prompt in a first row that has no block.
 */
import { memo, useContext, useEffect, useState, type ReactNode } from "react";
import { debugLog, debugLogLazily } from "../../core/debugLog.ts";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { AnimatedCharView } from "./AnimatedCharView.tsx";
import { CharMetricsContext } from "./charMetrics.ts";
import type { TypingModel } from "../../domain/typing/typingModel.ts";
import { typingModelSlot, userInputWordViewModelSlot } from "./typingSlots.ts";
import type { UserInputWordUnit } from "../../domain/typing/userInput.ts";
import { UserInputWordViewModel } from "./userInputWordViewModel.ts";
import { listText } from "../../core/valueHash.ts";

/** Room after a row nothing has been typed into yet. */
const emptyRowTail = 1000;

function blockAt(model: TypingModel, index: number): UserInputWordUnit | null {
  return model.sessionState.inputSentence.blockAt(index);
}

function sameBlock(a: UserInputWordUnit | null, b: UserInputWordUnit | null): boolean {
  // When `a` is null only a null `b` matches; otherwise `equals` decides, so two separate blocks
  // of equal value count as unchanged.
  return a === b || (a !== null && a.equals(b));
}

/** What the player typed for the question at `index`, one cell per character. */
export const UserInputWordView = memo(function UserInputWordView({ index }: { index: number }): ReactNode {
  debugLog(`UserInputWordView.build ${index}`);
  const [cells] = useState(() => new UserInputWordViewModel());
  // On unmount every cell is removed, which also cancels the effects still running on them.
  useEffect(() => () => cells.shrink(0), [cells]);
  return (
    <Provide slot={userInputWordViewModelSlot} model={cells}>
      <UserInputWordRow index={index} cells={cells} />
    </Provide>
  );
});

/**
 * Re-renders only when the block at its index changes by value: every keystroke makes a new current
 * block, while an answered question's block stays the same object.
 */
function UserInputWordRow({ index, cells }: { index: number; cells: UserInputWordViewModel }): ReactNode {
  const model = useModel(typingModelSlot);
  const block = useSelector(model, (game) => blockAt(game, index), sameBlock);
  const { width } = useContext(CharMetricsContext);
  const prompt = AppLocalizations.of(useLocalizedContext()).pleaseEnter;
  debugLogLazily(() => `UserInputWordView: change detected. rebuild. ${block}`);

  const length = block?.word.length ?? 0;
  // Each call works in one direction only, so the pair leaves exactly `length` cells: with 2 cells
  // and length 1, the first drops the last cell and the second does nothing. This must come before
  // the items below are made, because each character view needs the cell at its index.
  cells.shrink(length);
  cells.grow(length);
  debugLogLazily(() => `UserInputWordView: consume. indexNo: ${index}, word: ${block === null ? "null" : listText(block.word)}`);

  // A null block means nothing was entered yet; a block whose word is empty gets neither prompt
  // nor tail, just a box of width 0.
  const showPrompt = index === 0 && block === null;
  const boxLength = showPrompt ? prompt.length : length;
  const itemCount = showPrompt ? 1 : length;
  const items = Array.from({ length: itemCount }, (_, i) => {
    debugLog(`UserInputWordView: itemBuilder. ${i}`);
    // Undefined only in the prompt's case, where the single item has no block behind it.
    const unit = block?.word[i];
    return unit === undefined ? (
      <span key={i} className="vt-typing-prompt">
        {prompt}
      </span>
    ) : (
      <AnimatedCharView key={i} unit={unit} index={i} />
    );
  });
  return (
    <div className="vt-word-row" data-testid={`typed-row-${index}`}>
      <div className={showPrompt ? "vt-word-row__box vt-word-row__box--prompt" : "vt-word-row__box"} style={{ width: width * boxLength }}>
        {items}
      </div>
      {block === null && <div className="vt-word-row__tail" style={{ width: emptyRowTail }} />}
    </div>
  );
}
