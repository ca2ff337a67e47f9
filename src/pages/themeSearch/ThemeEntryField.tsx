/*
 * Connects the search page's entry box to the shared search model. The box reads the model's text
 * through a selector, and the dialog it opens writes to the same model, so a submitted theme
 * appears here without being handed back.
 */
import type { ReactNode } from "react";
import { showAiThemeSearchDialog } from "./AiThemeSearchDialog.tsx";
import { aiThemeSearchModelSlot } from "./aiThemeSearchModelSlot.ts";
import { debugLog } from "../../core/debugLog.ts";
import { useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { hapticFeedbackIfEnabled } from "../../ui/frame/hapticFeedback.ts";
import { ThemeTextField } from "../../ui/frame/ThemeTextField.tsx";
import { useViewContext } from "../../ui/viewContext.ts";

/** The theme as entered, read-only: a tap opens the theme search, whose entry this field then shows. */
export function ThemeEntryField(): ReactNode {
  const model = useModel(aiThemeSearchModelSlot);
  const text = useSelector(model, (search) => search.text);
  const context = useViewContext();
  const open = (): void => {
    hapticFeedbackIfEnabled().catch((error: unknown) => debugLog(`ThemeEntryField: haptic feedback failed. ${String(error)}`));
    showAiThemeSearchDialog(context).catch((error: unknown) => debugLog(`ThemeEntryField: error. ${String(error)}`));
  };
  // onChange can stay empty because the field is read-only: its value changes only when the
  // model's text does.
  return <ThemeTextField value={text} onChange={() => {}} readOnly showSearchIcon onTap={open} />;
}
