import { createContext, useContext, useMemo, type Context, type ReactNode } from "react";
import { notProvided, type ModelScope, type ModelSlot, type ProvidedModel } from "../../core/modelSlot.ts";

const slotContexts = new WeakMap<ModelSlot<unknown>, Context<unknown>>();

/** The React context that carries a slot's model: one per slot, made at its first use. */
export function slotContext<M>(slot: ModelSlot<M>): Context<M | null> {
  let context = slotContexts.get(slot as ModelSlot<unknown>);
  if (context === undefined) {
    context = createContext<unknown>(null);
    context.displayName = slot.name;
    slotContexts.set(slot as ModelSlot<unknown>, context);
  }
  return context as Context<M | null>;
}

const ModelScopeContext = createContext<ModelScope | null>(null);
ModelScopeContext.displayName = "ModelScope";

export function Provide<M>({ slot, model, children }: { slot: ModelSlot<M>; model: M; children: ReactNode }): ReactNode {
  const parent = useContext(ModelScopeContext);
  const scope = useMemo<ModelScope>(() => ({ slot: slot as ModelSlot<unknown>, model, parent }), [slot, model, parent]);
  const SlotContext = slotContext(slot);
  return (
    <ModelScopeContext.Provider value={scope}>
      <SlotContext.Provider value={model}>{children}</SlotContext.Provider>
    </ModelScopeContext.Provider>
  );
}

/** Provides each model in turn, the first outermost: a `Provide` nested for each. */
export function ProvideAll({ models, children }: { models: readonly ProvidedModel[]; children: ReactNode }): ReactNode {
  return models.reduceRight<ReactNode>((inner, { slot, model }) => (
    <Provide slot={slot} model={model}>
      {inner}
    </Provide>
  ), children);
}

/** The nearest provided model of a slot; a view outside every provider is a programming error. */
export function useModel<M>(slot: ModelSlot<M>): M {
  const model = useContext(slotContext(slot));
  if (model === null) throw notProvided(slot as ModelSlot<unknown>);
  return model;
}

export function useModelScope(): ModelScope | null {
  return useContext(ModelScopeContext);
}
