import { useLayoutEffect, useState } from "react";
import type { LocalizationScope } from "../../l10n/localizedContext.ts";
import { useLocalizedContext } from "./LocalizationsProvider.tsx";
import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { useModelScope } from "./provider.tsx";
import { findModel, type ModelScope, type ModelSlot } from "../../core/modelSlot.ts";

/**
 * A view's context that flows keep across waits: mounted from the view's first render until it
 * leaves the tree, carrying the catalogues and provided models of the view as last shown.
 */
export class LiveContext implements FrameworkContext {
  private isMounted = true;
  private scope: LocalizationScope | null = null;
  private models: ModelScope | null = null;

  get mounted(): boolean {
    return this.isMounted;
  }

  get localizationScope(): LocalizationScope | null {
    return this.scope;
  }

  read<M>(slot: ModelSlot<M>): M {
    return findModel(this.models, slot);
  }

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  show(scope: LocalizationScope | null, models: ModelScope | null): void {
    this.scope = scope;
    this.models = models;
  }
}

/** The one context of the calling view, made at its first render and brought up to date at each commit. */
export function useLiveContext<C extends LiveContext>(create: () => C): C {
  const [context] = useState(create);
  const { localizationScope } = useLocalizedContext();
  const modelScope = useModelScope();
  useLayoutEffect(() => context.show(localizationScope, modelScope), [context, localizationScope, modelScope]);
  useLayoutEffect(() => {
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}
