import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../../core/changeNotifier.ts";

/**
 * Subscribes a view to one selected value of a model: the view re-renders only when
 * `select` gives a value that differs from the last one under `equals` (Object.is by default).
 */
export function useSelector<M extends ChangeNotifier, T>(
  model: M,
  select: (model: M) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  // Keeping the previous value when it is equal lets React skip the re-render.
  const getSnapshot = (): T => {
    const next = select(model);
    const previous = last.current;
    if (previous !== null && equals(previous.value, next)) return previous.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
