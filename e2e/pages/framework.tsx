import { useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { LifecycleAwareView } from "../../src/framework/react/LifecycleAwareView.tsx";
import { useSelector } from "../../src/framework/react/useSelector.ts";
import type { LifecycleDelegate } from "../../src/framework/lifecycle.ts";
import { ViewModel } from "../../src/framework/viewModel.ts";

/** What the test reads: the delegate's calls and the selecting view's renders. */
const record = { lifecycle: [] as string[], renders: 0 };
(window as unknown as { record: typeof record }).record = record;

class Pair extends ViewModel {
  selected = 0;
  other = 0;
  change(field: "selected" | "other"): void {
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

function Harness(): ReactNode {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button id="change-selected" onClick={() => pair.change("selected")}>selected</button>
      <button id="change-other" onClick={() => pair.change("other")}>other</button>
      <button id="remove" onClick={() => setShown(false)}>remove</button>
      {shown && (
        <LifecycleAwareView delegate={delegate}>
          <SelectedValue />
        </LifecycleAwareView>
      )}
    </>
  );
}

createRoot(document.getElementById("root")!).render(<Harness />);
