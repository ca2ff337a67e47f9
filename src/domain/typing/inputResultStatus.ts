/** The judged state of one typed character; the index picks the character's effect. */
export enum InputResultStatus {
  finished = 0,
  pending = 1,
  mistake = 2,
}

export function inputResultStatusText(status: InputResultStatus): string {
  return `InputResultStatus.${InputResultStatus[status]}`;
}
