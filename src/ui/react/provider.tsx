import { createContext, useContext, useMemo, type Context, type ReactNode } from "react";

/** A context that carries one model type; made once per type at module level. */
export interface ModelSlot<M> {
  readonly context: Context<M | null>;
  readonly name: string;
}

export function createModelSlot<M>(name: string): ModelSlot<M> {
  const context = createContext<M | null>(null);
  context.displayName = name;
  return { context, name };
}

/**
 * Every model provided above a view, innermost first: what a view context hands to flows, which
 * look models up outside of rendering.
 */
export interface ModelScope {
  readonly slot: ModelSlot<unknown>;
  readonly model: unknown;
  readonly parent: ModelScope | null;
}

const ModelScopeContext = createContext<ModelScope | null>(null);
ModelScopeContext.displayName = "ModelScope";

export function Provide<M>({ slot, model, children }: { slot: ModelSlot<M>; model: M; children: ReactNode }): ReactNode {
  const parent = useContext(ModelScopeContext);
  const scope = useMemo<ModelScope>(() => ({ slot: slot as ModelSlot<unknown>, model, parent }), [slot, model, parent]);
  return (
    <ModelScopeContext.Provider value={scope}>
      <slot.context.Provider value={model}>{children}</slot.context.Provider>
    </ModelScopeContext.Provider>
  );
}

/** One slot with its model, for `ProvideAll`. */
export interface ProvidedModel {
  readonly slot: ModelSlot<unknown>;
  readonly model: unknown;
}

export function provided<M>(slot: ModelSlot<M>, model: M): ProvidedModel {
  return { slot: slot as ModelSlot<unknown>, model };
}

/** Provides each model in turn, the first outermost: a `Provide` nested for each. */
export function ProvideAll({ models, children }: { models: readonly ProvidedModel[]; children: ReactNode }): ReactNode {
  return models.reduceRight<ReactNode>((inner, { slot, model }) => (
    <Provide slot={slot} model={model}>
      {inner}
    </Provide>
  ), children);
}

function notProvided(slot: ModelSlot<unknown>): Error {
  return new Error(`No ${slot.name} is provided above this view.`);
}

/** The nearest provided model of a slot; a view outside every provider is a programming error. */
export function useModel<M>(slot: ModelSlot<M>): M {
  const model = useContext(slot.context);
  if (model === null) throw notProvided(slot as ModelSlot<unknown>);
  return model;
}

export function useModelScope(): ModelScope | null {
  return useContext(ModelScopeContext);
}

/** The nearest model of a slot in a scope, failing as `useModel` does. */
export function findModel<M>(scope: ModelScope | null, slot: ModelSlot<M>): M {
  for (let entry = scope; entry !== null; entry = entry.parent) {
    if (entry.slot === slot) return entry.model as M;
  }
  throw notProvided(slot as ModelSlot<unknown>);
}
