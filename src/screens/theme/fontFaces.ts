import type { ThemeFont } from "./themeFonts.ts";

/** The @font-face rules of each family, each in a chunk of its own that loads when first chosen. */
export const fontFaceImporters: Record<ThemeFont["cssFamily"], () => Promise<unknown>> = {
  "Shippori Mincho": () => Promise.all([import("@fontsource/shippori-mincho/400.css"), import("@fontsource/shippori-mincho/700.css")]),
  "Kosugi Maru": () => import("@fontsource/kosugi-maru/400.css"),
  "Zen Kaku Gothic New": () =>
    Promise.all([import("@fontsource/zen-kaku-gothic-new/400.css"), import("@fontsource/zen-kaku-gothic-new/700.css")]),
  "Zen Kurenaido": () => import("@fontsource/zen-kurenaido/400.css"),
  "Zen Old Mincho": () => Promise.all([import("@fontsource/zen-old-mincho/400.css"), import("@fontsource/zen-old-mincho/700.css")]),
  "Yuji Syuku": () => import("@fontsource/yuji-syuku/400.css"),
  "BIZ UDPMincho": () => Promise.all([import("@fontsource/biz-udpmincho/400.css"), import("@fontsource/biz-udpmincho/700.css")]),
  "Hachi Maru Pop": () => import("@fontsource/hachi-maru-pop/400.css"),
};
