import { memo, useLayoutEffect, useRef, type ReactNode } from "react";
import { useModel } from "../../ui/react/provider.tsx";
import { InputResultStatus } from "../../domain/typing/inputResultStatus.ts";
import { userInputWordViewModelSlot } from "./typingSlots.ts";
import type { UserInputCharUnit } from "../../domain/typing/userInput.ts";

/**
 * One typed character. After each render its cell prepares the effect of the character's state and
 * plays it; the browser runs the animation, so nothing re-renders while it plays.
 */
export const AnimatedCharView = memo(
  function AnimatedCharView({ unit, index }: { unit: UserInputCharUnit; index: number }): ReactNode {
    const cells = useModel(userInputWordViewModelSlot);
    const element = useRef<HTMLSpanElement>(null);
    useLayoutEffect(() => {
      const cell = cells.cells[index];
      const target = element.current;
      if (cell === undefined || target === null) return;
      cell.prepareEffect(unit, target);
      cell.playEffect(unit);
    });
    return (
      <span ref={element} className="vt-typed-char" data-state={InputResultStatus[unit.state]}>
        {unit.char}
      </span>
    );
  },
  (before, after) => before.index === after.index && before.unit.equals(after.unit),
);
