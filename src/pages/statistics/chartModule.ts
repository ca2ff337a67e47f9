import { lazy, useEffect, useState, type ComponentType, type LazyExoticComponent } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { loadChunk } from "../../platform/chunkLoader.ts";

/**
 * A chart view that comes in a chunk of its own (with chart.js), fetched on first use and kept; a
 * chunk that cannot be fetched leaves the chart's notice in place and the player told of the failed connection.
 */
export interface ChartModule<P> {
  readonly View: LazyExoticComponent<ComponentType<P>>;
  /** True once the chunk is there; the calling view asks for it as it appears. */
  useLoaded(): boolean;
}

/**
 * The view is shown only once its chunk is there, and then without suspending: a suspended render
 * would hold back even a chunk already there, since React keeps a fallback up for at least 300 ms.
 * The lazy view's loader therefore answers at once (synchronously) when the chunk has arrived.
 */
export function chartModule<P>(importer: () => Promise<{ default: ComponentType<P> }>): ChartModule<P> {
  let loaded: { default: ComponentType<P> } | null = null;
  let loading: Promise<void> | null = null;
  const load = (): Promise<void> => {
    loading ??= loadChunk("A chart", importer).then(
      (module) => void (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const View = lazy(() => {
    const module = loaded;
    if (module === null) return load().then(() => loaded!);
    // React reads only `then`; a promise would answer a turn later.
    return { then: (resolve: (value: typeof module) => void) => resolve(module) } as Promise<typeof module>;
  });
  return {
    View,
    useLoaded() {
      const [ready, setReady] = useState(() => loaded !== null);
      useEffect(() => {
        if (ready) return;
        let current = true;
        load().then(
          () => current && setReady(true),
          (error: unknown) => debugLog(`chartModule: the chart chunk failed to load. ${String(error)}`),
        );
        return () => {
          current = false;
        };
      }, [ready]);
      return ready;
    },
  };
}
