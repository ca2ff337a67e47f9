import type { FontWeight } from "../../platform/fontLoader.ts";
import type { ThemeFont } from "./themeFonts.ts";

type FaceImporters = Partial<Record<FontWeight, () => Promise<unknown>>> & { 400: () => Promise<unknown> };

/**
 * The @font-face rules of each family and weight, each in a chunk of its own that loads when
 * first needed. Four families have a bold weight; the others are drawn bold by the browser.
 */
export const fontFaceImporters: Record<ThemeFont["cssFamily"], FaceImporters> = {
  "Shippori Mincho": { 400: () => import("@fontsource/shippori-mincho/400.css"), 700: () => import("@fontsource/shippori-mincho/700.css") },
  "Kosugi Maru": { 400: () => import("@fontsource/kosugi-maru/400.css") },
  "Zen Kaku Gothic New": {
    400: () => import("@fontsource/zen-kaku-gothic-new/400.css"),
    700: () => import("@fontsource/zen-kaku-gothic-new/700.css"),
  },
  "Zen Kurenaido": { 400: () => import("@fontsource/zen-kurenaido/400.css") },
  "Zen Old Mincho": { 400: () => import("@fontsource/zen-old-mincho/400.css"), 700: () => import("@fontsource/zen-old-mincho/700.css") },
  "Yuji Syuku": { 400: () => import("@fontsource/yuji-syuku/400.css") },
  "BIZ UDPMincho": { 400: () => import("@fontsource/biz-udpmincho/400.css"), 700: () => import("@fontsource/biz-udpmincho/700.css") },
  "Hachi Maru Pop": { 400: () => import("@fontsource/hachi-maru-pop/400.css") },
};
