import { InputResultStatus } from "./inputResultStatus.ts";
import type { KanjiFurigana } from "../../core/kanjiFurigana.ts";
import type { UserInputWordUnit } from "./userInput.ts";
import { WeakPhraseEntity } from "./weakPhraseEntity.ts";

/**
 * Records a mistake once, when it arises: when the input grows, or when a character that was still
 * pending became the first mistake. A first mistake that was already there in the previous input is
 * not counted again, and deleting never records.
 */
export function recordMistake(
  weakPhraseList: WeakPhraseEntity[],
  previous: UserInputWordUnit | null,
  next: UserInputWordUnit | null,
): void {
  if (next === null) return;
  const position = next.word.findIndex((unit) => unit.state === InputResultStatus.mistake);
  if (position < 0) return;
  // A mistake typed past the end of the reading has no place in the phrase.
  if (position >= next.answer.furigana.value.length) return;
  const before = previous?.word[position];
  // A keyboard turns romaji into its kana in place ("そr" into "そり", "sh" into "し"), so the input
  // keeps its length or shrinks. Deleting alone never turns a pending character into a mistake.
  const composedIntoMistake = before?.state === InputResultStatus.pending;
  if (previous !== null && next.word.length <= previous.word.length && !composedIntoMistake) return;
  const mistakes = next.word.reduce((count, unit) => count + (unit.state === InputResultStatus.mistake ? 1 : 0), 0);
  if (mistakes < 2 || before === undefined || before.state !== InputResultStatus.mistake) {
    addWeakPhraseEntity(weakPhraseList, next.answer, position);
  }
}

export function addWeakPhraseEntity(weakPhraseList: WeakPhraseEntity[], phrase: KanjiFurigana, position: number): void {
  const known = weakPhraseList.find((entity) => entity.kanjiFurigana.equals(phrase) && entity.mistakePosition === position);
  if (known !== undefined) known.mistakeCount += 1;
  else weakPhraseList.push(new WeakPhraseEntity(phrase, position, 1));
}
