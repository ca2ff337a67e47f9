/*
 * Stacks the scrolling questions above the retry button. The scroll controller is created once per
 * mounted body and kept in state, so re-renders hand the same instance to the scroll area instead
 * of losing its state.
 */
import { useState, type ReactNode } from "react";
import { RetryButton } from "./RetryButton.tsx";
import { StripScrollController } from "./stripScrollController.ts";
import type { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import { TypingScrollArea } from "./TypingScrollArea.tsx";
import "./typing.css";

export function TypingBody({ questionSet }: { questionSet: TypingQuestionSet }): ReactNode {
  const [scrollController] = useState(() => new StripScrollController());
  return (
    <div className="vt-typing-body">
      <TypingScrollArea scrollController={scrollController} questionSet={questionSet} />
      <div style={{ height: 8 }} />
      <RetryButton />
    </div>
  );
}
