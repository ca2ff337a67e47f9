import { InputResultStatus } from "./inputResultStatus.ts";
import type { TypingWord } from "./typingWord.ts";
import { UserInputCharUnit, UserInputSentence, UserInputWordUnit } from "./userInput.ts";

/**
 * For an expected kana, the kana from which the keyboard can still reach it by adding or changing
 * a voicing mark or by making a large kana small: typing one of them is not a mistake yet.
 */
export const kanaCompositionSources: ReadonlyMap<string, readonly string[]> = new Map([
  ["が", ["か"]], ["ぎ", ["き"]], ["ぐ", ["く"]], ["げ", ["け"]], ["ご", ["こ"]],
  ["ざ", ["さ"]], ["じ", ["し"]], ["ず", ["す"]], ["ぜ", ["せ"]], ["ぞ", ["そ"]],
  ["だ", ["た"]], ["ぢ", ["ち"]], ["づ", ["つ"]], ["で", ["て"]], ["ど", ["と"]],
  ["ば", ["は", "ぱ"]], ["び", ["ひ", "ぴ"]], ["ぶ", ["ふ", "ぷ"]], ["べ", ["へ", "ぺ"]], ["ぼ", ["ほ", "ぽ"]],
  ["ぱ", ["は", "ば"]], ["ぴ", ["ひ", "び"]], ["ぷ", ["ふ", "ぶ"]], ["ぺ", ["へ", "べ"]], ["ぽ", ["ほ", "ぼ"]],
  ["ゃ", ["や"]], ["ゅ", ["ゆ"]], ["ょ", ["よ"]], ["っ", ["つ"]], ["ゎ", ["わ"]], ["ゔ", ["う"]],
  ["ぁ", ["あ"]], ["ぃ", ["い"]], ["ぅ", ["う"]], ["ぇ", ["え"]], ["ぉ", ["お"]],
]);

/**
 * A letter of romaji being composed: A-Z and a-z, and their full-width forms (Ａ-Ｚ, ａ-ｚ), in
 * which desktop Japanese keyboards on Windows show the unconverted letters.
 */
function isRomajiLetterCode(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0xff21 && code <= 0xff3a) ||
    (code >= 0xff41 && code <= 0xff5a)
  );
}

/** True for a non-empty text of romaji letters only (half-width or full-width). */
export function isRomajiLetters(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) if (!isRomajiLetterCode(text.charCodeAt(i))) return false;
  return true;
}

export function judgeCharacter(expected: string, typed: string): InputResultStatus {
  if (typed === expected) return InputResultStatus.finished;
  if (isRomajiLetters(typed)) return InputResultStatus.pending;
  const sources = kanaCompositionSources.get(expected);
  return sources?.includes(typed) ? InputResultStatus.pending : InputResultStatus.mistake;
}

/** The position from which the rest of the text is romaji letters only (its length when the last one is not). */
function romajiTailStart(text: string): number {
  let start = text.length;
  while (start > 0 && isRomajiLetterCode(text.charCodeAt(start - 1))) start--;
  return start;
}

/**
 * One status per code unit of the input. A pending character stays pending only while the
 * keyboard can still change it: romaji to the end of the input, or the last character.
 * Everything after the first mistake is a mistake.
 */
export function judgeInput(reading: string, input: string): InputResultStatus[] {
  const statuses: InputResultStatus[] = [];
  const tailStart = romajiTailStart(input);
  let mistaken = false;
  for (let t = 0; t < input.length; t++) {
    let status: InputResultStatus;
    if (t >= reading.length || mistaken) {
      status = InputResultStatus.mistake;
    } else {
      status = judgeCharacter(reading.charAt(t), input.charAt(t));
      if (status === InputResultStatus.pending && t < tailStart && t !== input.length - 1) {
        status = InputResultStatus.mistake;
      }
    }
    if (status === InputResultStatus.mistake) mistaken = true;
    statuses.push(status);
  }
  return statuses;
}

function answeredBlock(word: TypingWord): UserInputWordUnit {
  const reading = word.kanjiFurigana.furigana.value;
  const units: UserInputCharUnit[] = [];
  for (let i = 0; i < reading.length; i++) units.push(new UserInputCharUnit(reading.charAt(i), InputResultStatus.finished));
  return new UserInputWordUnit(units, word.kanjiFurigana, false);
}

/**
 * The blocks of the questions before play position `questionIndex`: the `known` ones of the game's
 * last record as they are, and a block for each question answered since. A question's block is so
 * made once, when it is answered, instead of again on every keystroke.
 */
function answeredBlocksBefore(words: readonly TypingWord[], questionIndex: number, known: readonly UserInputWordUnit[]): readonly UserInputWordUnit[] {
  if (known.length === questionIndex) return known;
  if (known.length > questionIndex) return known.slice(0, questionIndex);
  return known.concat(words.slice(known.length, questionIndex).map(answeredBlock));
}

/**
 * The typed-input record for the input at play position `questionIndex`: one finished block per
 * answered question, then the judged input as the current block unless it is empty. The answered
 * blocks of `previous`, the game's record before this input, are taken over.
 */
export function buildUserInputSentence(
  words: readonly TypingWord[],
  questionIndex: number,
  input: string,
  previous: UserInputSentence = new UserInputSentence(),
): UserInputSentence {
  const answered = answeredBlocksBefore(words, questionIndex, previous.answeredBlocks);
  const current = words[questionIndex];
  if (current === undefined || input.length === 0) return new UserInputSentence(answered);
  const statuses = judgeInput(current.kanjiFurigana.furigana.value, input);
  const units = statuses.map((status, i) => new UserInputCharUnit(input.charAt(i), status));
  return new UserInputSentence(answered, new UserInputWordUnit(units, current.kanjiFurigana, true));
}
