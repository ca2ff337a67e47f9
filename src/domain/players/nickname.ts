/** What the nickname field needs of the user model: the nickname being edited in the dialog. */
export interface NicknameEditor {
  readonly editingName: string;
  /** Stores the text as typed, without notifying: the field keeps its own text. */
  setEditingName(name: string): void;
}

/** Longest nickname the field accepts, in UTF-16 code units. */
export const nicknameMaxLength = 20;

/** The field starts empty, showing its hint, while the player still has the default nickname. */
export function initialNicknameText(editingName: string, defaultNickname: string): string {
  return editingName === defaultNickname ? "" : editingName;
}
