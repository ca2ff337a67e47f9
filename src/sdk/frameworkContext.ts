import type { LocalizedContext } from "../l10n/localizedContext.ts";
import type { ModelSlot } from "../core/modelSlot.ts";

/** A view's place in the tree as a flow that waits sees it: is the view still shown? */
export interface MountedContext {
  readonly mounted: boolean;
}

/** What the framework's steps need of a view's context: mounted, the catalogues, the provided models. */
export interface FrameworkContext extends MountedContext, LocalizedContext {
  read<M>(slot: ModelSlot<M>): M;
}
