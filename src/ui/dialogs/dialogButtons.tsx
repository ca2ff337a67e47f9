import type { ReactNode } from "react";
import { cssColor, type Argb } from "../theme/colorSwatch.ts";
import { Icon } from "../frame/Icon.tsx";
import "./dialogs.css";

/** The colours of dialog actions. */
export const actionBlue: Argb = 0xff2196f3;
export const actionGrey: Argb = 0xff9e9e9e;
export const actionWhite: Argb = 0xffffffff;

/** The colours of a dialog's main action: white on blue. */
export const primaryAction = { fillColor: actionBlue, iconColor: actionWhite, labelColor: actionWhite } as const;
/** The colours of a dialog's quiet action: a grey icon and label. */
export const quietAction = { iconColor: actionGrey, labelColor: actionGrey } as const;

interface DialogButtonProps {
  /** A Material Icons code point, shown in front of the label. */
  icon: number;
  label: string;
  iconColor: Argb;
  labelColor: Argb;
  onPressed: () => void;
}

function DialogButton({
  icon,
  label,
  iconColor,
  labelColor,
  onPressed,
  fillColor,
  filled,
}: DialogButtonProps & { fillColor?: Argb; filled: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={filled ? "vt-dialog-button vt-dialog-button--filled" : "vt-dialog-button"}
      style={{ backgroundColor: fillColor === undefined ? undefined : cssColor(fillColor), color: cssColor(labelColor) }}
      onClick={onPressed}
    >
      <Icon font="material" codePoint={icon} size={20} color={cssColor(iconColor)} />
      <span>{label}</span>
    </button>
  );
}

/** A rounded outlined action, filled when given a colour. */
export function OutlinedIconButton(props: DialogButtonProps & { fillColor?: Argb }): ReactNode {
  return <DialogButton {...props} filled={false} />;
}

/** A filled action with slightly rounded corners. */
export function FilledIconButton(props: DialogButtonProps & { fillColor: Argb }): ReactNode {
  return <DialogButton {...props} filled />;
}
