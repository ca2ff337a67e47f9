/*
 * Draws the retry button under the questions. A tap only calls `retryGame` on the page's typing
 * model, which decides what follows; the returned promise is dropped on purpose, as the button
 * shows no progress or result.
 */
import type { ReactNode } from "react";
import { useModel } from "../../ui/react/provider.tsx";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { typingModelSlot } from "./typingSlots.ts";
import "./typing.css";

/** Starts the same questions again on a new page; always enabled. */
export function RetryButton(): ReactNode {
  const model = useModel(typingModelSlot);
  const label = AppLocalizations.of(useLocalizedContext()).retry;
  return (
    <div className="vt-retry-row">
      <button type="button" className="vt-retry-button" onClick={() => void model.retryGame()}>
        {label}
      </button>
    </div>
  );
}
