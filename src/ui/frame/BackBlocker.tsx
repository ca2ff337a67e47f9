import { useContext, useEffect, type ReactNode } from "react";
import { BackLayersContext } from "./backLayers.ts";
import { BackScopeContext } from "./backScope.ts";

/**
 * Keeps the browser's back action from closing the page or dialog this view stands in. It also
 * holds a history entry of its own, so that the back action always has an entry to swallow, even
 * on the first page.
 */
export function BackBlocker({ children }: { children?: ReactNode }): ReactNode {
  const scope = useContext(BackScopeContext);
  if (scope === null) throw new Error("BackBlocker stands outside every page and dialog.");
  const layers = useContext(BackLayersContext);
  useEffect(() => {
    const unblock = scope.block();
    const release = layers?.hold();
    return () => {
      unblock();
      release?.();
    };
  }, [scope, layers]);
  return children;
}
