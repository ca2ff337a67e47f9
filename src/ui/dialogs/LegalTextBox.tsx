import type { ReactNode } from "react";
import { useScreenMetrics } from "../frame/useScreenMetrics.ts";
import "./dialogs.css";

/** A scrolling box of legal text, half as high as the available screen. */
function LegalTextBox({ text }: { text: string }): ReactNode {
  const { available } = useScreenMetrics();
  return (
    <div className="vt-legal-text-box" style={{ height: available.height / 2 }}>
      {text}
    </div>
  );
}

/** The custom view of the terms and privacy dialogs. */
export function legalTextBox(text: string): ReactNode {
  return <LegalTextBox text={text} />;
}
