import {
  faAngleLeft,
  faAnglesRight,
  faArrowRotateLeft,
  faAsterisk,
  faBug,
  faChartLine,
  faDatabase,
  faExclamation,
  faFont,
  faGear,
  faPaintbrush,
  faRectangleAd,
  faRocket,
  faShareNodes,
  faUserPen,
  type IconDefinition,
} from "@fortawesome/free-solid-svg-icons";

/**
 * The Font Awesome solid icons the screens name, by code point, as the outlines of the same
 * release's font: each is drawn from a few hundred bytes of path where the whole font was 117 KB.
 */
export const faSolidGlyphs = {
  0x21: faExclamation,
  0x2a: faAsterisk,
  0xf013: faGear,
  0xf031: faFont,
  0xf0e2: faArrowRotateLeft,
  0xf101: faAnglesRight,
  0xf104: faAngleLeft,
  0xf135: faRocket,
  0xf188: faBug,
  0xf1c0: faDatabase,
  0xf1e0: faShareNodes,
  0xf1fc: faPaintbrush,
  0xf201: faChartLine,
  0xf4ff: faUserPen,
  0xf641: faRectangleAd,
} as const satisfies Record<number, IconDefinition>;

export type FaSolidCodePoint = keyof typeof faSolidGlyphs;
