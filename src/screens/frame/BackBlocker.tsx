import { useContext, useEffect, type ReactNode } from "react";
import { BackScopeContext } from "./backScope.ts";

/** Keeps the browser's back action from closing the page or dialog this view stands in. */
export function BackBlocker({ children }: { children?: ReactNode }): ReactNode {
  const scope = useContext(BackScopeContext);
  if (scope === null) throw new Error("BackBlocker stands outside every page and dialog.");
  useEffect(() => scope.block(), [scope]);
  return children;
}
