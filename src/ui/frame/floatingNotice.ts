import { ChangeNotifier } from "../../core/changeNotifier.ts";

export interface Notice {
  readonly text: string;
  /** Tells two notices of the same text apart, so that a repeated notice shows afresh. */
  readonly serial: number;
}

/** The one short notice a page floats at its bottom; a new one replaces the one shown. */
export class FloatingNoticeModel extends ChangeNotifier {
  current: Notice | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Shows the text for `displayMilliseconds`, replacing the notice shown, if any. */
  show(text: string, displayMilliseconds: number): void {
    clearTimeout(this.timer);
    this.current = { text, serial: ++this.serial };
    this.timer = setTimeout(() => this.dismiss(), displayMilliseconds);
    this.notifyListeners();
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
