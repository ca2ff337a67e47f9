/*
 * Draws the stack's dialogs in opening order and gives each its own back scope, so a blocker
 * inside one holds only that one.
 */
import type { ReactNode } from "react";
import { useSelector } from "../react/useSelector.ts";
import { BackScopeContext } from "../frame/backScope.ts";
import type { DialogStack } from "./dialogStack.ts";
import "./dialogs.css";

/** Shows the open dialogs above the pages; only the top one can be used. */
export function DialogLayer({ stack }: { stack: DialogStack }): ReactNode {
  const dialogs = useSelector(stack, (open) => open.dialogs);
  if (dialogs.length === 0) return null;
  // With three dialogs open, indexes 0 and 1 are inert and 2 takes input.
  return (
    <div className="vt-dialog-layer">
      {dialogs.map((dialog, index) => (
        <div key={dialog.key} inert={index < dialogs.length - 1}>
          <BackScopeContext.Provider value={dialog.scope}>{dialog.view}</BackScopeContext.Provider>
        </div>
      ))}
    </div>
  );
}
