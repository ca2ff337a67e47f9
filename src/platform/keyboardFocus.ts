/** The element that holds the keyboard focus. */
export interface KeyboardFocus {
  /** Takes the focus away, so that the on-screen keyboard closes. */
  unfocus(): void;
}

export const browserKeyboardFocus: KeyboardFocus = {
  unfocus() {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
