import type { ReactNode } from "react";
import type { DialogViewContext } from "../../ui/dialogs/dialogContext.ts";
import { showDialogView } from "../../ui/dialogs/showAppDialog.tsx";
import type { ViewContext } from "../../ui/viewContext.ts";
import "./debug.css";

export interface PlainAlertAction {
  label: string;
  onPressed(dialog: DialogViewContext): void;
}

/**
 * The developer menus' plain alert: a title, its content and text buttons, without the app's
 * dialog styling. A tap outside closes it; returns once it is closed.
 */
export function showPlainAlertDialog(
  context: ViewContext,
  { title, content, actions }: { title: string; content: ReactNode; actions: readonly PlainAlertAction[] },
): Promise<void> {
  return showDialogView(context, (dialog) => (
    <div
      className="vt-dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) dialog.close();
      }}
    >
      <div className="vt-plain-alert" role="alertdialog" aria-modal="true" aria-label={title}>
        <h2 className="vt-plain-alert__title">{title}</h2>
        <div className="vt-plain-alert__content">{content}</div>
        <div className="vt-plain-alert__actions">
          {actions.map((action) => (
            <button key={action.label} type="button" className="vt-plain-alert__button" onClick={() => action.onPressed(dialog)}>
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  ));
}
