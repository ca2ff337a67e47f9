import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import type { ViewContext } from "../viewContext.ts";
import { FilledIconButton, primaryAction } from "./dialogButtons.tsx";
import { showAppDialog } from "./showAppDialog.tsx";

const done = 0xe1f6;

/** A dialog of a message, a title when given, and one OK button that closes it. */
export function showOkDialog(context: ViewContext, title: string | undefined, message: string): Promise<void> {
  const messages = AppLocalizations.of(context);
  return showAppDialog(context, {
    title,
    message,
    actionsBuilder: (dialog) => [
      <FilledIconButton key="ok" icon={done} label={messages.ok} {...primaryAction} onPressed={() => dialog.close()} />,
    ],
  });
}
