import { loadChunk } from "../../platform/chunkLoader.ts";
import type { FontWeight } from "../../platform/fontLoader.ts";
import type { ThemeFont } from "./themeFonts.ts";

type FaceImporters = Partial<Record<FontWeight, () => Promise<unknown>>> & { 400: () => Promise<unknown> };

/** A style sheet that cannot be fetched leaves the fallback face, which the player can read on. */
function face(importer: () => Promise<unknown>): () => Promise<unknown> {
  return () => loadChunk("A font's style sheet", importer, { tellPlayer: false });
}

/**
 * The @font-face rules of each family and weight, each in a chunk of its own that loads when
 * first needed. Four families have a bold weight; the others are drawn bold by the browser.
 */
export const fontFaceImporters: Record<ThemeFont["cssFamily"], FaceImporters> = {
  "Shippori Mincho": { 400: face(() => import("@fontsource/shippori-mincho/400.css")), 700: face(() => import("@fontsource/shippori-mincho/700.css")) },
  "Kosugi Maru": { 400: face(() => import("@fontsource/kosugi-maru/400.css")) },
  "Zen Kaku Gothic New": {
    400: face(() => import("@fontsource/zen-kaku-gothic-new/400.css")),
    700: face(() => import("@fontsource/zen-kaku-gothic-new/700.css")),
  },
  "Zen Kurenaido": { 400: face(() => import("@fontsource/zen-kurenaido/400.css")) },
  "Zen Old Mincho": { 400: face(() => import("@fontsource/zen-old-mincho/400.css")), 700: face(() => import("@fontsource/zen-old-mincho/700.css")) },
  "Yuji Syuku": { 400: face(() => import("@fontsource/yuji-syuku/400.css")) },
  "BIZ UDPMincho": { 400: face(() => import("@fontsource/biz-udpmincho/400.css")), 700: face(() => import("@fontsource/biz-udpmincho/700.css")) },
  "Hachi Maru Pop": { 400: face(() => import("@fontsource/hachi-maru-pop/400.css")) },
};
