/*
 * Runs the navigator together with the browser's session history on pages that can open one
 * another. Each TestPage has a counter in local state, which shows whether a page was kept or
 * built anew, and a button that turns back interception on and off.
 */
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { browserSessionHistory } from "../../src/platform/sessionHistory.ts";
import { syncWithHistory } from "../../src/ui/navigation/historySync.ts";
import { Navigator, pageRoute } from "../../src/ui/navigation/navigator.ts";
import { NavigatorView } from "../../src/ui/navigation/NavigatorView.tsx";
import { PageName, popToFirst, pushPage } from "../../src/ui/navigation/pageName.ts";
import { useViewContext } from "../../src/ui/viewContext.ts";

/** What the test reads: the pages whose push has settled, in order. */
const closed: string[] = [];
(window as unknown as { closedPages: string[] }).closedPages = closed;

/**
 * The name is added when the push settles, not when the page opens, so closedPages follows the
 * order of closing.
 */
function open(name: "results" | "ranking" | "typing", context: ReturnType<typeof useViewContext>): void {
  void pushPage(() => <TestPage name={name} />, context, PageName[name]).then(() => closed.push(name));
}

function TestPage({ name }: { name: string }): ReactNode {
  const context = useViewContext();
  const [count, setCount] = useState(0);
  const [blocked, setBlocked] = useState<(() => void) | null>(null);
  return (
    <div>
      <h1>{name}</h1>
      <button id={`${name}-count`} onClick={() => setCount((value) => value + 1)}>
        {count}
      </button>
      <button id={`${name}-results`} onClick={() => open("results", context)}>results</button>
      <button id={`${name}-ranking`} onClick={() => open("ranking", context)}>ranking</button>
      <button
        id={`${name}-playAgain`}
        onClick={() => {
          // Pops before pushing, so the new typing page lies on the first page and not on the ones
          // being left.
          popToFirst(context);
          open("typing", context);
        }}
      >
        play again
      </button>
      <button
        id={`${name}-block`}
        onClick={() => {
          if (blocked !== null) {
            blocked();
            setBlocked(null);
          } else {
            // React calls the outer function as an updater and stores what it returns, the
            // function that removes the interceptor. Passed directly, that function would itself
            // be called as the updater.
            setBlocked(() => context.navigator.addBackInterceptor(() => true));
          }
        }}
      >
        {blocked === null ? "block" : "unblock"}
      </button>
    </div>
  );
}

const navigator = new Navigator(pageRoute(() => <TestPage name="first" />));
syncWithHistory(navigator, browserSessionHistory);
createRoot(document.getElementById("root")!).render(<NavigatorView navigator={navigator} />);
