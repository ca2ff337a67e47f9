import { ChangeNotifier } from "../../core/changeNotifier.ts";

/**
 * The value of the hidden text field. The field reports its changes through `fieldChanged`;
 * `clear` empties it from the game's side and notifies the page, which empties the real field
 * (and ends the keyboard's composition there) without raising the change handler.
 */
export class TypingTextController extends ChangeNotifier {
  private current = "";

  get text(): string {
    return this.current;
  }

  fieldChanged(text: string): void {
    this.current = text;
  }

  clear(): void {
    this.current = "";
    this.notifyListeners();
  }
}

/** Whether the hidden text field should hold the focus (and the keyboard be open). */
export class FocusHandle extends ChangeNotifier {
  private focused = false;

  get wantsFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.focused = true;
    this.notifyListeners();
  }

  unfocus(): void {
    this.focused = false;
    this.notifyListeners();
  }
}
