import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { browserAppLifecycle } from "../../platform/appLifecycle.ts";
import { reportLifecycleState, type LifecycleDelegate } from "../../sdk/lifecycle.ts";

/**
 * Tells its delegate about its first frame, the app's resumed and paused states, and its own
 * removal. The delegate in effect is the one of the latest render.
 */
export function LifecycleAwareView({ delegate, children }: { delegate: LifecycleDelegate; children?: ReactNode }): ReactNode {
  const current = useRef(delegate);
  useLayoutEffect(() => {
    current.current = delegate;
  }, [delegate]);
  useEffect(() => {
    const stop = browserAppLifecycle.onChange((state) => reportLifecycleState(current.current, state));
    // At the end of the first frame, then on a task of its own; a failure ends only that task. A
    // view removed before then never had a first frame, so it is not reported after its removal.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void current.current.onAfterFirstFrame(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stop();
      current.current.onDispose();
    };
  }, []);
  return <div>{children}</div>;
}
