import { memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { CharMetricsContext } from "./charMetrics.ts";
import { HiddenInputField } from "./HiddenInputField.tsx";
import { QuestionItemView } from "./QuestionItemView.tsx";
import type { StripScrollController } from "./stripScrollController.ts";
import type { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import { firstItemInset, itemGap, moveWidthOf, TypingScrollAreaModel } from "./typingScrollAreaModel.ts";
import { typingModelSlot, typingScrollAreaModelSlot } from "./typingSlots.ts";
import type { TypingWord } from "../../domain/typing/typingWord.ts";
import { useCharMetrics } from "./useCharMetrics.ts";
import { UserInputWordView } from "./UserInputWordView.tsx";
import "./typing.css";

/** How long the field stays without focus after a tap, so that the keyboard opens again. */
const refocusDelayMilliseconds = 100;

/** The last item leaves a screen's width after it, so the last question can reach the left side. */
function itemPadding(index: number, count: number): CSSProperties {
  return {
    paddingLeft: index === 0 ? firstItemInset : 0,
    paddingRight: index === count - 1 ? "100vw" : itemGap,
  };
}

const QuestionRowItem = memo(function QuestionRowItem({ index, count, word }: { index: number; count: number; word: TypingWord }): ReactNode {
  const area = useModel(typingScrollAreaModelSlot);
  const box = useRef<HTMLDivElement>(null);
  debugLog(`TypingScrollArea 漢字 ${index}, length: ${count}`);
  const measure = useCallback(() => {
    if (box.current !== null) area.measureItem(index, box.current.getBoundingClientRect().width);
  }, [area, index]);
  // After every render, and when a web font has arrived: the theme's font replaces the fallback
  // face after the first frames and changes the width without a render.
  useLayoutEffect(measure);
  useEffect(() => {
    document.fonts.addEventListener("loadingdone", measure);
    return () => document.fonts.removeEventListener("loadingdone", measure);
  }, [measure]);
  return (
    <div className="vt-typing-item" style={itemPadding(index, count)}>
      <div ref={box} className="vt-typing-item__box" data-testid={`question-${index}`}>
        <QuestionItemView index={index} word={word} />
      </div>
    </div>
  );
});

const TypedRowItem = memo(function TypedRowItem({ index, count }: { index: number; count: number }): ReactNode {
  const minWidth = useSelector(useModel(typingScrollAreaModelSlot), (area) => area.itemWidths[index] ?? 0);
  debugLog(`TypingScrollArea 入力内容 ${index}, length: ${count}`);
  return (
    <div className="vt-typing-item" style={itemPadding(index, count)}>
      <div className="vt-typing-item__box" style={{ minWidth }}>
        <UserInputWordView index={index} />
      </div>
    </div>
  );
});

/** Moves the rows whenever the place of the next character changes; draws nothing. */
function TypingScrollDriver({ controller }: { controller: StripScrollController }): ReactNode {
  const model = useModel(typingModelSlot);
  const area = useModel(typingScrollAreaModelSlot);
  const { width } = useContext(CharMetricsContext);
  const moveWidth = (): number => moveWidthOf(area.itemWidths, model.sessionState.questionIndex, model.sessionState.matchNo, width);
  const value = useSelector(model, moveWidth);
  useSelector(area, moveWidth);
  debugLog(`matchNo: ${model.sessionState.matchNo} moveWidth: ${value}`);
  useEffect(() => {
    debugLog(`moveWidth: ${value}`);
    controller.animateTo(value);
  }, [controller, value]);
  return null;
}

/**
 * The strip: the questions over what was typed for them, scrolled together so that the next
 * character stays near the left edge. A tap brings the keyboard back.
 */
export function TypingScrollArea({ scrollController, questionSet }: { scrollController: StripScrollController; questionSet: TypingQuestionSet }): ReactNode {
  const model = useModel(typingModelSlot);
  const [area] = useState(() => new TypingScrollAreaModel());
  const probe = useRef<HTMLSpanElement>(null);
  const metrics = useCharMetrics(probe);
  const rows = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    scrollController.attach(rows.current);
    return () => scrollController.attach(null);
  }, [scrollController]);
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refocus.current !== null) clearTimeout(refocus.current);
    },
    [],
  );
  const tap = (): void => {
    model.focusNode.unfocus();
    // iOS opens the keyboard only for a focus made inside the tap's own handler; the focus that
    // follows the pause brings back a keyboard that other systems closed under a focused field.
    model.focusNode.requestFocus();
    if (refocus.current !== null) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      refocus.current = null;
      model.focusNode.requestFocus();
    }, refocusDelayMilliseconds);
  };
  const words = questionSet.words;
  const questionRowHeight = 2 * metrics.height + 16;
  return (
    <Provide slot={typingScrollAreaModelSlot} model={area}>
      <CharMetricsContext.Provider value={metrics}>
        {/* Readings run left to right in every locale; the scroll arithmetic counts from the left edge. */}
        <div className="vt-typing-strip" dir="ltr" onClick={tap} data-testid="typing-strip">
          <div className="vt-typing-strip__content" style={{ height: questionRowHeight + metrics.height }}>
            <HiddenInputField />
            <span ref={probe} className="vt-typing-char vt-typing-strip__probe" aria-hidden="true">
              あ
            </span>
            <div ref={rows} className="vt-typing-strip__rows" data-testid="typing-rows">
              <div className="vt-typing-row" style={{ height: questionRowHeight }}>
                {words.map((word, index) => (
                  <QuestionRowItem key={index} index={index} count={words.length} word={word} />
                ))}
              </div>
              <div className="vt-typing-row" style={{ height: metrics.height }}>
                {words.map((_, index) => (
                  <TypedRowItem key={index} index={index} count={words.length} />
                ))}
              </div>
            </div>
            <div className="vt-typing-strip__line" />
            <TypingScrollDriver controller={scrollController} />
          </div>
        </div>
      </CharMetricsContext.Provider>
    </Provide>
  );
}
