import type { CSSProperties, ReactNode } from "react";
import { materialIconName } from "./materialIconNames.ts";
import "./icons.css";

export type IconFont = "fa-solid" | "material";

/** A glyph of the Font Awesome solid set or of the Material Icons font, by its code point. */
export function Icon({
  font,
  codePoint,
  size = 24,
  color,
}: {
  font: IconFont;
  codePoint: number;
  size?: number;
  color?: string;
}): ReactNode {
  const style: CSSProperties = { fontSize: size, width: size, height: size, textAlign: "center", color };
  return (
    <span className={`vt-icon vt-icon--${font}`} style={style} aria-hidden="true">
      {font === "material" ? materialIconName(codePoint) : String.fromCodePoint(codePoint)}
    </span>
  );
}
