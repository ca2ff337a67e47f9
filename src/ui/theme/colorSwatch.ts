import { roundHalfAwayFromZero } from "../../core/rounding.ts";

/** A colour as a 32-bit ARGB value (0xFF2196F3). */
export type Argb = number;

export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface ColorSwatch {
  /** The colour the swatch was made from. */
  readonly primary: Argb;
  readonly shades: ReadonlyMap<SwatchKey, Argb>;
}

/**
 * Ten shades of one colour: lighter towards 50, darker towards 900, the colour itself at 500.
 * The strengths are computed in double precision (0.1 × 3 is 0.30000000000000004), which
 * decides some of the rounding.
 */
export function createColorSwatch(color: Argb): ColorSwatch {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const strengths = [0.05];
  for (let i = 1; i <= 9; i++) strengths.push(0.1 * i);
  const shades = new Map<SwatchKey, Argb>();
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    const shift = (channel: number): number =>
      (channel + roundHalfAwayFromZero((ds < 0 ? channel : 255 - channel) * ds)) & 0xff;
    const key = roundHalfAwayFromZero(strength * 1000) as SwatchKey;
    shades.set(key, (0xff000000 | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0);
  }
  return { primary: color >>> 0, shades };
}

/** The CSS form of an ARGB colour. */
export function cssColor(color: Argb): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const rgb = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff].join(" ");
  return alpha === 1 ? `rgb(${rgb})` : `rgb(${rgb} / ${Number(alpha.toFixed(3))})`;
}
