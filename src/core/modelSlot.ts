/** A key for one model type; made once per type at module level. */
export interface ModelSlot<M> {
  readonly name: string;
  /** Never set: carries the model type, so that a slot of one model does not stand for another's. */
  readonly model?: M;
}

export function createModelSlot<M>(name: string): ModelSlot<M> {
  return { name };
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

/** One slot with its model, for `ProvideAll`. */
export interface ProvidedModel {
  readonly slot: ModelSlot<unknown>;
  readonly model: unknown;
}

export function provided<M>(slot: ModelSlot<M>, model: M): ProvidedModel {
  return { slot: slot as ModelSlot<unknown>, model };
}

export function notProvided(slot: ModelSlot<unknown>): Error {
  return new Error(`No ${slot.name} is provided above this view.`);
}

/** The nearest model of a slot in a scope, failing as `useModel` does. */
export function findModel<M>(scope: ModelScope | null, slot: ModelSlot<M>): M {
  for (let entry = scope; entry !== null; entry = entry.parent) {
    if (entry.slot === slot) return entry.model as M;
  }
  throw notProvided(slot as ModelSlot<unknown>);
}
