/** The kind of a game: a regular practice game or one on an AI-generated set. */
export enum TypingKind {
  normal = 0,
  ai = 1,
}

/** The stored integer form of a game kind. */
export function typingKindToInt(kind: TypingKind): number {
  return kind === TypingKind.ai ? 1 : 0;
}

export function typingKindText(kind: TypingKind): string {
  return `TypingKind.${TypingKind[kind]}`;
}
