/*
 * Draws one question and marks how far the player has typed it. Both lines select only what they
 * display from the shared typing model, so a keystroke changes the selected value of the current
 * reading while the other questions' values stay equal. The item itself is memoized on its index
 * and word and takes no progress as props.
 */
import { memo, type ReactNode } from "react";
import { useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import type { TypingModel } from "../../domain/typing/typingModel.ts";
import { typingModelSlot } from "./typingSlots.ts";
import type { TypingWord } from "../../domain/typing/typingWord.ts";

/**
 * Matches by id, not by position. Once `questionIndex` is past the last word the lookup gives
 * undefined, and no word counts as current.
 */
function isCurrentWord(model: TypingModel, word: TypingWord): boolean {
  return model.questionSet.words[model.sessionState.questionIndex]?.id === word.id;
}

interface ReadingLook {
  readonly current: boolean;
  /** Matched characters; only the current question shows them, so the others ignore `matchNo`. */
  readonly matched: number;
  readonly answered: boolean;
}

/**
 * With `questionIndex` 2 and `matchNo` 3, item 1 gives not current, 0, answered; item 2 gives
 * current, 3, not answered; item 3 gives not current, 0, not answered.
 */
function readingLook(model: TypingModel, index: number, word: TypingWord): ReadingLook {
  const current = isCurrentWord(model, word);
  return { current, matched: current ? model.sessionState.matchNo : 0, answered: index < model.sessionState.questionIndex };
}

/**
 * `readingLook` builds a new object on each call, so comparing by reference would report a change
 * every time. A field added to `ReadingLook` must be compared here too, or its changes may not
 * reach the screen.
 */
function sameLook(a: ReadingLook, b: ReadingLook): boolean {
  return a.current === b.current && a.matched === b.matched && a.answered === b.answered;
}

function WrittenForm({ word }: { word: TypingWord }): ReactNode {
  const current = useSelector(useModel(typingModelSlot), (model) => isCurrentWord(model, word));
  return (
    <div className={current ? "vt-question-line vt-question-line--current" : "vt-question-line"} data-testid="question-kanji">
      {word.kanjiFurigana.kanji.value}
    </div>
  );
}

function Reading({ index, word }: { index: number; word: TypingWord }): ReactNode {
  const look = useSelector(useModel(typingModelSlot), (model) => readingLook(model, index, word), sameLook);
  const reading = word.kanjiFurigana.furigana.value;
  const className = look.current ? "vt-question-line vt-question-line--current" : "vt-question-line";
  if (!look.current) {
    return (
      <div className={className} data-testid="question-reading">
        <span className={look.answered ? "vt-question-matched" : undefined}>{reading}</span>
      </div>
    );
  }
  // With 2 matched characters, "さくら" splits into "さく" and "ら". At 0 the first span is empty.
  return (
    <div className={className} data-testid="question-reading">
      <span className="vt-question-matched">{reading.slice(0, look.matched)}</span>
      <span>{reading.slice(look.matched)}</span>
    </div>
  );
}

/** One question of the strip: the written form over its reading, both on one line each. */
export const QuestionItemView = memo(function QuestionItemView({ index, word }: { index: number; word: TypingWord }): ReactNode {
  return (
    <div className="vt-question-item">
      <WrittenForm word={word} />
      <div className="vt-question-item__reading">
        <Reading index={index} word={word} />
      </div>
    </div>
  );
});
