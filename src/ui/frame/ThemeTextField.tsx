import type { KeyboardEvent, ReactNode, Ref } from "react";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../react/LocalizationsProvider.tsx";
import { Icon } from "./Icon.tsx";
import "./frame.css";

/** Longest theme the field accepts, in UTF-16 code units; no counter is shown. */
export const themeMaxLength = 20;

const search = 0xe567;

/** The rounded one-line field a theme is typed into; the keyboard's action key reads "go". */
export function ThemeTextField({
  value,
  onChange,
  inputRef,
  readOnly = false,
  autoFocus = false,
  onTap,
  showSearchIcon = false,
  onSubmitted,
}: {
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  readOnly?: boolean;
  autoFocus?: boolean;
  onTap?: () => void;
  showSearchIcon?: boolean;
  onSubmitted?: (text: string) => void;
}): ReactNode {
  const messages = AppLocalizations.of(useLocalizedContext());
  const submitOnEnter = (event: KeyboardEvent<HTMLInputElement>): void => {
    // Enter while the Japanese keyboard still composes commits the composition, not the theme.
    if (event.key !== "Enter" || event.nativeEvent.isComposing || onSubmitted === undefined) return;
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };
  return (
    <label className="vt-theme-text-field">
      {showSearchIcon && <Icon font="material" codePoint={search} color="var(--vt-dialog-foreground, #000)" />}
      <input
        ref={inputRef}
        type="text"
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        placeholder={messages.enterThemeAndStart}
        maxLength={themeMaxLength}
        enterKeyHint="go"
        readOnly={readOnly}
        autoFocus={autoFocus}
        onClick={onTap}
        onKeyDown={submitOnEnter}
      />
    </label>
  );
}
