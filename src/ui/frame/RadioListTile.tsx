import type { ReactNode } from "react";
import "./frame.css";

/** One choice of a radio list: the radio in front of its title; the whole tile selects. */
export function RadioListTile({
  name,
  value,
  groupValue,
  onChanged,
  title,
}: {
  name: string;
  value: number;
  groupValue: number;
  onChanged: (value: number) => void;
  title: ReactNode;
}): ReactNode {
  return (
    <li>
      <label className="vt-radio-tile">
        <input type="radio" name={name} value={value} checked={value === groupValue} onChange={() => onChanged(value)} />
        <span className="vt-radio-tile__title">{title}</span>
      </label>
    </li>
  );
}
