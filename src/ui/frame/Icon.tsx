import type { CSSProperties, ReactNode } from "react";
import { faSolidGlyphs, type FaSolidCodePoint } from "./faSolidGlyphs.ts";
import { materialIconName } from "./materialIconNames.ts";
import "./icons.css";

/** An icon by its code point: of the Font Awesome solid set, or of the Material Icons font. */
export type IconGlyph = { font: "fa-solid"; codePoint: FaSolidCodePoint } | { font: "material"; codePoint: number };

/**
 * A Font Awesome solid icon drawn from its outline as the font would draw the glyph: the outline's
 * box is the font's em box (ascent 448, descent 64 of 512 units), its width the glyph's advance.
 */
function FaSolidOutline({ codePoint }: { codePoint: FaSolidCodePoint }): ReactNode {
  const { iconName, icon } = faSolidGlyphs[codePoint];
  const [width, height, , , paths] = icon;
  return (
    <svg className="vt-icon__outline" data-icon={iconName} viewBox={`0 0 ${width} ${height}`} style={{ width: `${width / height}em` }}>
      {[paths].flat().map((path) => (
        <path key={path} fill="currentColor" d={path} />
      ))}
    </svg>
  );
}

/** An icon of the Font Awesome solid set or of the Material Icons font, by its code point. */
export function Icon({ size = 24, color, ...glyph }: IconGlyph & { size?: number; color?: string }): ReactNode {
  const style: CSSProperties = { fontSize: size, width: size, height: size, textAlign: "center", color };
  return (
    <span className={`vt-icon vt-icon--${glyph.font}`} style={style} aria-hidden="true">
      {glyph.font === "material" ? materialIconName(glyph.codePoint) : <FaSolidOutline codePoint={glyph.codePoint} />}
    </span>
  );
}
