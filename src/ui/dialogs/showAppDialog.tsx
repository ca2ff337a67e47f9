import { useId, type ReactNode } from "react";
import { dialogHostSlot, ViewContextContext, type DialogHost, type ViewContext } from "../viewContext.ts";
import { useScreenMetrics } from "../frame/useScreenMetrics.ts";
import { DialogViewContext, type DialogContext } from "./dialogContext.ts";
import { dialogWidthFactor } from "./dialogWidth.ts";
import "./dialogs.css";

export type CustomViewPosition = "beforeTitle" | "beforeActions";

export interface AppDialogOptions {
  title?: string;
  message?: string;
  /** The action buttons, built for the dialog's own context. */
  actionsBuilder?: (dialog: DialogContext) => readonly ReactNode[];
  customView?: ReactNode;
  customViewPosition?: CustomViewPosition;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
}

function AppDialog({
  dialog,
  options: { title, message, actionsBuilder, customView, customViewPosition = "beforeTitle", barrierDismissible = true },
}: {
  dialog: DialogViewContext;
  options: AppDialogOptions;
}): ReactNode {
  const { screenSize } = useScreenMetrics();
  const titleId = useId();
  const width = screenSize.width * dialogWidthFactor({ screenSize });
  const actions = actionsBuilder?.(dialog) ?? [];
  return (
    <div
      className="vt-dialog-barrier"
      onClick={(event) => {
        if (barrierDismissible && event.target === event.currentTarget) dialog.close();
      }}
    >
      <div
        className="vt-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title === undefined ? undefined : titleId}
        style={{ width }}
      >
        <div className="vt-dialog__card">
          {customViewPosition === "beforeTitle" && customView}
          {title !== undefined && (
            <h2 id={titleId} className="vt-dialog__title">
              {title}
            </h2>
          )}
          {message !== undefined && <p className="vt-dialog__message">{message}</p>}
          {customViewPosition === "beforeActions" && customView}
          {actions.length > 0 && <div className="vt-dialog__actions">{actions}</div>}
        </div>
      </div>
    </div>
  );
}

function dialogHostOf(context: ViewContext): DialogHost {
  const host = context.dialogHost;
  if (host === null) throw new Error(`No ${dialogHostSlot.name} stands above this page.`);
  return host;
}

/**
 * Opens a dialog whose view is built for its own context; returns once it is closed, by the view,
 * the barrier or the back action.
 */
export async function showDialogView(context: ViewContext, build: (dialog: DialogViewContext) => ReactNode): Promise<void> {
  const shown: DialogViewContext[] = [];
  await dialogHostOf(context).show<void>((close) => {
    const dialog = new DialogViewContext(context, () => close());
    shown.push(dialog);
    return <ViewContextContext.Provider value={dialog}>{build(dialog)}</ViewContextContext.Provider>;
  });
  // The back action closes a dialog without its context knowing.
  for (const dialog of shown) dialog.mounted = false;
}

/**
 * Opens a modal dialog in the colours of the current theme, as wide as the device class wants;
 * returns once it is closed, by one of its actions, the barrier or the back action.
 */
export function showAppDialog(context: ViewContext, options: AppDialogOptions): Promise<void> {
  return showDialogView(context, (dialog) => <AppDialog dialog={dialog} options={options} />);
}
