import { createContext, useContext, type Context, type ReactNode } from "react";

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

export function Provide<M>({ slot, model, children }: { slot: ModelSlot<M>; model: M; children: ReactNode }): ReactNode {
  return <slot.context.Provider value={model}>{children}</slot.context.Provider>;
}

/** The nearest provided model of a slot; a view outside every provider is a programming error. */
export function useModel<M>(slot: ModelSlot<M>): M {
  const model = useContext(slot.context);
  if (model === null) throw new Error(`No ${slot.name} is provided above this view.`);
  return model;
}
