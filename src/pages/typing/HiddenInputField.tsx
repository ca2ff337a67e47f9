import { useEffect, useRef, type ReactNode } from "react";
import { useModel } from "../../ui/react/provider.tsx";
import { typingModelSlot } from "./typingSlots.ts";

/**
 * Empties the field without raising its input handler (the caller holds the handler off).
 * Android keyboards (Gboard) send all typing as composition, and setting the value while a
 * composition is open commits it without an input event: the keyboard would put the old text
 * back with the next keystroke. Taking the focus away first ends the composition; the focus
 * returns at once so the keyboard stays up.
 */
function emptyField(input: HTMLInputElement): void {
  const focused = document.activeElement === input;
  if (focused) input.blur();
  input.value = "";
  input.setSelectionRange(0, 0, "forward");
  if (focused) input.focus({ preventScroll: true });
}

/**
 * The field the keyboard types into. It stays focusable and keeps a normal width, hidden by its
 * opacity: a field 0 or 1 px wide puts the caret back at the start after each commit, and the
 * next composition then lands in front of the committed text.
 */
export function HiddenInputField(): ReactNode {
  const model = useModel(typingModelSlot);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const input = field.current;
    if (input === null) return;
    let resetting = false;
    // The views follow a keystroke in a task of their own, or at the start of the next frame if
    // that comes first: so the layout that the browser makes for the keyboard at the end of the
    // input event covers the field alone, and the views' changes are laid out once, in the frame.
    let pending = false;
    let frame = 0;
    const views = new MessageChannel();
    const notify = (): void => {
      if (!pending) return;
      pending = false;
      cancelAnimationFrame(frame);
      model.notify();
    };
    views.port1.onmessage = notify;
    // The whole value on every input event, composition included: the keys say nothing on
    // Android keyboards (229, "Unidentified"). The keystroke is judged at once.
    const onInput = (): void => {
      if (resetting) return;
      const text = input.value;
      model.textController.fieldChanged(text);
      model.checker.onInputChanged(model, text);
      if (pending) return;
      pending = true;
      views.port2.postMessage(null);
      frame = requestAnimationFrame(notify);
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== "Enter" || event.isComposing) return;
      event.preventDefault();
      model.focusNode.requestFocus();
    };
    const clear = (): void => {
      resetting = true;
      try {
        emptyField(input);
      } finally {
        resetting = false;
      }
    };
    // An open dialog makes the page inert, where focus cannot go; the game asks for the focus
    // again when its dialogs have gone (the pause dialog's Resume takes its dialog away first, so
    // that its focus lands inside the tap's handler).
    const followFocus = (): void => {
      if (model.focusNode.wantsFocus) input.focus({ preventScroll: true });
      else input.blur();
    };
    input.addEventListener("input", onInput);
    input.addEventListener("keydown", onKeyDown);
    const stopClear = model.textController.addListener(clear);
    const stopFocus = model.focusNode.addListener(followFocus);
    // The keyboard opens with the page, as far as the browser lets a page focus a field by itself.
    model.focusNode.requestFocus();
    return () => {
      input.removeEventListener("input", onInput);
      input.removeEventListener("keydown", onKeyDown);
      pending = false;
      cancelAnimationFrame(frame);
      views.port1.close();
      stopClear();
      stopFocus();
    };
  }, [model]);

  return (
    <input
      ref={field}
      className="vt-hidden-input"
      type="text"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="enter"
      data-testid="typing-input"
    />
  );
}
