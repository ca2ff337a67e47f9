/** Makes a font family available to the page. */
export interface FontLoader {
  /** Resolves once the family can be drawn; a family that fails to load leaves the fallback face. */
  load(cssFamily: string): Promise<void>;
}

/**
 * The browser's loader: `importers` bring in each family's @font-face rules (a bundler chunk per
 * family, fetched only when that family is chosen); the document's font set then fetches the faces.
 */
export function createDocumentFontLoader(importers: Readonly<Record<string, () => Promise<unknown>>>): FontLoader {
  const loads = new Map<string, Promise<void>>();
  return {
    load(cssFamily) {
      let loading = loads.get(cssFamily);
      if (loading === undefined) {
        const importer = importers[cssFamily];
        if (importer === undefined) return Promise.reject(new Error(`no font files for "${cssFamily}"`));
        loading = importer().then(async () => {
          await document.fonts.load(`16px "${cssFamily}"`, "あ");
        });
        loading.catch(() => loads.delete(cssFamily));
        loads.set(cssFamily, loading);
      }
      return loading;
    },
  };
}
