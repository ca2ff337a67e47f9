/*
 * Mounts a small harness in the app root to show how the lifecycle view and the selector hook
 * behave in a real browser. Buttons change the shared pair model, remove the lifecycle view or
 * re-render the root. The delegates, an effect and the debug log write what happened into one
 * record object on window, which the test reads afterwards.
 */
import { useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { replaceDebugLog } from "../../src/core/debugLog.ts";
import { LifecycleAwareView } from "../../src/ui/react/LifecycleAwareView.tsx";
import { SdkAppRoot } from "../../src/ui/react/SdkAppRoot.tsx";
import { useSelector } from "../../src/ui/react/useSelector.ts";
import type { LifecycleDelegate } from "../../src/sdk/lifecycle.ts";
import { ViewModel } from "../../src/core/viewModel.ts";

/** What the test reads: the delegates' calls, the selecting view's renders and the log. */
const record = { lifecycle: [] as string[], brief: [] as string[], renders: 0, log: [] as string[] };
// Set before the first render, so lines logged while mounting are captured too.
replaceDebugLog((text) => record.log.push(text));
// The test sees this very object, which is changed in place; assigning a new one to a variable
// here would leave window with the old.
(window as unknown as { record: typeof record }).record = record;

/**
 * Both fields notify the same listeners, so a change of `other` reaches SelectedValue's selector
 * although the value it selects is unchanged.
 */
class Pair extends ViewModel {
  selected = 0;
  other = 0;
  change(field: "selected" | "other"): void {
    // Incremented before notifying, so that listeners read the new value.
    this[field] += 1;
    this.notifyListenersSafely();
  }
}
const pair = new Pair();

function SelectedValue(): ReactNode {
  const selected = useSelector(pair, (model) => model.selected);
  // Runs after every render that reached the page.
  useEffect(() => {
    record.renders += 1;
  });
  return <output id="selected">{selected}</output>;
}

const delegate: LifecycleDelegate = {
  onAfterFirstFrame: async () => void record.lifecycle.push("afterFirstFrame"),
  onResumed: () => void record.lifecycle.push("resumed"),
  onPaused: () => void record.lifecycle.push("paused"),
  onDispose: () => void record.lifecycle.push("dispose"),
};

/**
 * Writes to its own list, so the short-lived view's calls don't mix with those of the view that
 * stays.
 */
const briefDelegate: LifecycleDelegate = {
  onAfterFirstFrame: async () => void record.brief.push("afterFirstFrame"),
  onResumed: () => {},
  onPaused: () => {},
  onDispose: () => void record.brief.push("dispose"),
};

function Harness(): ReactNode {
  const [shown, setShown] = useState(true);
  const [brief, setBrief] = useState(false);
  return (
    <>
      <button id="change-selected" onClick={() => pair.change("selected")}>selected</button>
      <button id="change-other" onClick={() => pair.change("other")}>other</button>
      <button id="remove" onClick={() => setShown(false)}>remove</button>
      <button
        id="brief"
        onClick={() => {
          // Shown by the click's own render, removed again before the next frame is drawn.
          setBrief(true);
          // Calling setBrief(false) directly in the handler would be batched with the true above,
          // and the view would never mount.
          queueMicrotask(() => setBrief(false));
        }}
      >
        brief
      </button>
      {brief && <LifecycleAwareView delegate={briefDelegate} />}
      {shown && (
        <LifecycleAwareView delegate={delegate}>
          <SelectedValue />
        </LifecycleAwareView>
      )}
    </>
  );
}

/**
 * A click creates a new Harness element, so SdkAppRoot receives a changed child prop.
 */
function Root(): ReactNode {
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button id="render-app-root" onClick={() => setRenders(renders + 1)}>render root</button>
      <SdkAppRoot child={<Harness />} />
    </>
  );
}

// Rendered without StrictMode, whose extra effect run on mount in development would raise
// record.renders.
createRoot(document.getElementById("root")!).render(<Root />);
