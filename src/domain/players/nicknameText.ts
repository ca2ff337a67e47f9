import { nicknameMaxLength } from "./nickname.ts";

/**
 * The nickname as it is saved: without blanks around it, at most `nicknameMaxLength` UTF-16 units
 * (a character of two units that would be cut in half is left out, since half of it is no text the
 * server can store), and the default nickname when nothing is left.
 */
export function nicknameToSave(editingName: string, defaultNickname: string): string {
  let cut = editingName.trim().slice(0, nicknameMaxLength);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  const name = cut.trim();
  return name === "" ? defaultNickname : name;
}
