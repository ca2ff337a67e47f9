export type FontWeight = 400 | 700;

/** Makes a font family available to the page. */
export interface FontLoader {
  /**
   * Resolves once the family can be drawn in that weight; a weight the family lacks resolves at
   * once (the browser draws it from the other). A family that fails to load leaves the fallback face.
   */
  load(cssFamily: string, weight: FontWeight): Promise<void>;
}

/**
 * The browser's loader: `importers` bring in each family's @font-face rules per weight (a bundler
 * chunk each, fetched only when needed); the document's font set then fetches the faces.
 */
export function createDocumentFontLoader(
  importers: Readonly<Record<string, Partial<Record<FontWeight, () => Promise<unknown>>>>>,
): FontLoader {
  const loads = new Map<string, Promise<void>>();
  return {
    load(cssFamily, weight) {
      const key = `${weight} ${cssFamily}`;
      let loading = loads.get(key);
      if (loading === undefined) {
        const weights = importers[cssFamily];
        if (weights === undefined) return Promise.reject(new Error(`no font files for "${cssFamily}"`));
        const importer = weights[weight];
        if (importer === undefined) return Promise.resolve();
        loading = importer().then(async () => {
          await document.fonts.load(`${weight} 16px "${cssFamily}"`, "あ");
        });
        loading.catch(() => loads.delete(key));
        loads.set(key, loading);
      }
      return loading;
    },
  };
}

/**
 * Resolves once the faces that draw `text` in the CSS `font` are loaded. A canvas draws with what
 * is loaded when it draws and never again by itself, and a family split by character ranges loads
 * each range only once something asks for its characters.
 */
export async function loadGlyphs(font: string, text: string): Promise<void> {
  await document.fonts.load(font, text);
}
