import { ChangeNotifier } from "../../core/changeNotifier.ts";

/** Space after every question item but the last. */
export const itemGap = 16;
/** Space before the first question item, so that typing starts away from the edge. */
export const firstItemInset = 80;

/** The measured widths of the strip's question items, in the order they were measured. */
export class TypingScrollAreaModel extends ChangeNotifier {
  readonly itemWidths: number[] = [];

  /** Replaces the width at `index`; an index past the end appends (it is not inserted at `index`). */
  measureItem(index: number, width: number): void {
    if (index < this.itemWidths.length) this.itemWidths[index] = width;
    else this.itemWidths.push(width);
    this.notifyListeners();
  }
}

/**
 * How far the strip is scrolled so that the next character of the current question stands at a
 * fixed place: the widths of the answered questions (0 until all of them are measured), the gaps
 * between them, and the matched characters of the current one.
 */
export function moveWidthOf(itemWidths: readonly number[], questionIndex: number, matchNo: number, charWidth: number): number {
  let answered = 0;
  if (itemWidths.length > questionIndex) {
    for (let i = 0; i < questionIndex; i++) answered += itemWidths[i] ?? 0;
  }
  return answered + Math.max(questionIndex - 1, 0) * itemGap + matchNo * charWidth;
}
