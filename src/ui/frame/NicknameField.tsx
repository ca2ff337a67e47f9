/*
 * Keeps the typed text in local state for display and passes each change on to the shared nickname
 * editor.
 */
import { useId, useState, type ReactNode } from "react";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../react/LocalizationsProvider.tsx";
import { initialNicknameText, nicknameMaxLength, type NicknameEditor } from "../../domain/players/nickname.ts";
import "./frame.css";

/** The text field of the nickname dialog; every change goes straight to the nickname being edited. */
export function NicknameField({ user }: { user: NicknameEditor }): ReactNode {
  const messages = AppLocalizations.of(useLocalizedContext());
  // The initializer runs on the first render only, so a later change of `user.editingName` or of
  // the guest label does not overwrite what is being typed.
  const [text, setText] = useState(() => initialNicknameText(user.editingName, messages.guest));
  const counterId = useId();
  // Both `maxLength` and `text.length` count UTF-16 code units, so the counter agrees with the
  // limit; an emoji such as 😀 takes two.
  return (
    <div className="vt-nickname-field">
      <input
        type="text"
        value={text}
        onChange={(event) => {
          const next = event.currentTarget.value;
          setText(next);
          user.setEditingName(next);
        }}
        placeholder={messages.pleaseEnterNickname}
        maxLength={nicknameMaxLength}
        aria-describedby={counterId}
      />
      <span id={counterId} className="vt-nickname-field__counter">
        {`${text.length}/${nicknameMaxLength}`}
      </span>
    </div>
  );
}
