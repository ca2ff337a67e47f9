import { CharCellState } from "./charCellState.ts";

/** The character cells of one question's typed row; they follow the typed length. */
export class UserInputWordViewModel {
  readonly cells: CharCellState[] = [];

  /** Removes the cells from position `count` on, with their effects. */
  shrink(count: number): void {
    if (this.cells.length <= count) return;
    for (const cell of this.cells.splice(count)) cell.dispose();
  }

  grow(count: number): void {
    while (this.cells.length < count) this.cells.push(new CharCellState());
  }
}
