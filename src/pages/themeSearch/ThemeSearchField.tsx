import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { ThemeTextField } from "../../ui/frame/ThemeTextField.tsx";
import { useScreenMetrics } from "../../ui/frame/useScreenMetrics.ts";
import { aiThemeSearchModelSlot } from "./aiThemeSearchModelSlot.ts";
import "./themeSearch.css";

/** Room kept above and below the suggestion list: the dialog's bar and the chips. */
const listMargin = 100 + 130;

/** The height the on-screen keyboard covers at the bottom; mobile browsers lay the page out beneath it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null) return;
    const update = (): void => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, []);
  return inset;
}

/**
 * The theme field of the search dialog with its suggestions, which the model answers for the text
 * as typed. Submitting stores the text as typed; choosing a suggestion stores the suggestion. Both
 * then run `onSubmit`.
 */
export function ThemeSearchField({ onSubmit }: { onSubmit: () => void }): ReactNode {
  const model = useModel(aiThemeSearchModelSlot);
  const initialText = useSelector(model, (search) => search.text);
  const [text, setText] = useState(initialText);
  const [options, setOptions] = useState<readonly string[]>([]);
  const [focused, setFocused] = useState(true);
  const latest = useRef(0);
  const { screenSize } = useScreenMetrics();
  const keyboardInset = useKeyboardInset();

  const suggest = useCallback(
    (fieldText: string): void => {
      const request = ++latest.current;
      model.getSuggestions(fieldText).then(
        (found) => {
          if (request === latest.current) setOptions(found);
        },
        (error: unknown) => debugLog(`ThemeSearchField: suggestions failed. ${String(error)}`),
      );
    },
    [model],
  );
  // The suggestions for the text the field opens with: the recommended themes for an empty one.
  const [opened] = useState(initialText);
  useEffect(() => suggest(opened), [suggest, opened]);

  const change = (next: string): void => {
    setText(next);
    suggest(next);
  };
  const submit = (submitted: string): void => {
    model.setText(submitted);
    onSubmit();
  };
  const choose = (option: string): void => {
    setText(option);
    setOptions([]);
    submit(option);
  };
  const listHeight = Math.max(0, screenSize.height - keyboardInset - listMargin);
  return (
    <div
      className="vt-theme-search-dialog__field"
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
    >
      <ThemeTextField value={text} onChange={change} autoFocus onSubmitted={submit} />
      {focused && options.length > 0 && (
        <ul className="vt-suggestions" style={{ maxHeight: listHeight }} data-testid="theme-suggestions">
          {options.map((option, index) => (
            <li key={index}>
              <button type="button" className="vt-suggestion" onMouseDown={(event) => event.preventDefault()} onClick={() => choose(option)}>
                {option}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
