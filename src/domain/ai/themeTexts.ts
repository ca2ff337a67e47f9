import type { ThemeRow } from "../../data/services/serverRows.ts";

/** What the suggestion list shows of a theme row: the theme, else its reading. */
export function suggestionText(row: ThemeRow): string {
  return row.result_theme ?? row.result_furigana ?? "";
}

/** What a hot-word chip shows: the theme, else its reading; an empty theme counts as none. */
export function hotWordText(row: ThemeRow): string {
  if (row.result_theme !== null && row.result_theme !== "") return row.result_theme;
  if (row.result_furigana !== null && row.result_furigana !== "") return row.result_furigana;
  return "";
}

/**
 * Splits the hot words into the two chip rows: each word goes to the row whose texts are shorter
 * so far (UTF-16 units), the upper (left) row on a tie.
 */
export function splitHotWords<R extends ThemeRow>(hotWords: readonly R[]): { leftColumn: R[]; rightColumn: R[] } {
  const leftColumn: R[] = [];
  const rightColumn: R[] = [];
  let leftLength = 0;
  let rightLength = 0;
  for (const word of hotWords) {
    const length = hotWordText(word).length;
    if (rightLength < leftLength) {
      rightColumn.push(word);
      rightLength += length;
    } else {
      leftColumn.push(word);
      leftLength += length;
    }
  }
  return { leftColumn, rightColumn };
}
