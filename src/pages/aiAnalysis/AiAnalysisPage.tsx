/*
 * Shows an AI answer and the statistics charts as two tabs under a shared header. The page owns
 * the selected index, which changes in two ways: a footer button sets it and scrolls the strip, or
 * a swipe scrolls the strip and its position sets it. One font size model belongs to the page; the
 * header button toggles it and the answer's tab reads it, so the two need no direct link.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { useSelector } from "../../ui/react/useSelector.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { ContentArea } from "../../ui/frame/ContentArea.tsx";
import { FrostedPanel } from "../../ui/frame/FrostedPanel.tsx";
import { Icon, type IconGlyph } from "../../ui/frame/Icon.tsx";
import { IconLabelButton } from "../../ui/frame/IconLabelButton.tsx";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import { StatisticsTab } from "../statistics/StatisticsTab.tsx";
import { AiAnalysisFontSizeModel } from "../../domain/ai/aiAnalysisFontSizeModel.ts";
import type { AiAnalysisResult } from "../../domain/ai/aiGuideService.ts";
import { AnalysisMarkdown } from "./AnalysisMarkdown.tsx";
import "./aiAnalysis.css";

const textSize = 0xe2be;
const asterisk = 0x2a;
const chartLine = 0xf201;

interface AiAnalysisTab {
  label: string;
  icon: IconGlyph;
  page: ReactNode;
}

/** The answer in the page's text size, in a frosted panel that scrolls. */
function AiAnalysisTextTab({ analysis, fontSizeModel }: { analysis: AiAnalysisResult; fontSizeModel: AiAnalysisFontSizeModel }): ReactNode {
  const fontSize = useSelector(fontSizeModel, (model) => model.fontSize);
  // The size travels as a CSS custom property in pixels. The cast is needed because the
  // CSSProperties type does not know custom property names.
  return (
    <FrostedPanel showBanner={false}>
      <div className="vt-analysis__scroll">
        <ContentArea>
          <div className="vt-analysis__text" data-testid="analysis-text" style={{ "--vt-analysis-font-size": `${fontSize}px` } as CSSProperties}>
            <AnalysisMarkdown text={analysis.text} />
          </div>
        </ContentArea>
      </div>
    </FrostedPanel>
  );
}

/**
 * The tab pages side by side in a strip that snaps to one page: a swipe moves to the other tab,
 * and the strip's position tells which tab is shown.
 */
function TabPages({ tabs, selected, onSelect, strip }: { tabs: readonly AiAnalysisTab[]; selected: number; onSelect: (index: number) => void; strip: RefObject<HTMLDivElement | null> }): ReactNode {
  // All tab pages stay rendered, and inert keeps the ones out of sight from taking focus or
  // clicks.
  return (
    <div
      ref={strip}
      className="vt-analysis__tabs"
      onScroll={(event) => {
        const { scrollLeft, clientWidth } = event.currentTarget;
        // Right-to-left layouts report a negative scrollLeft, hence the absolute value. Rounding
        // switches at the halfway point: with a width of 390, an offset of 190 gives 0 and 200
        // gives 1. A strip without width would divide by zero, so it counts as the first tab.
        const index = clientWidth === 0 ? 0 : Math.round(Math.abs(scrollLeft) / clientWidth);
        // Scroll events come many times per swipe; only a changed index is passed on.
        if (index !== selected) onSelect(index);
      }}
    >
      {tabs.map((tab, index) => (
        <div key={index} className="vt-analysis__tab-page" role="tabpanel" aria-label={tab.label} inert={index !== selected}>
          {tab.page}
        </div>
      ))}
    </div>
  );
}

/** The AI analysis: the answer with its text-size button, and the statistics charts on the second tab. */
export function AiAnalysisPage({ analysis }: { analysis: AiAnalysisResult }): ReactNode {
  const messages = AppLocalizations.of(useLocalizedContext());
  const fontSizeModel = usePageModel(() => new AiAnalysisFontSizeModel());
  const [selected, setSelected] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A failed load is only logged, and the page stays usable with the size the model already has.
    fontSizeModel.loadFontSize().catch((error: unknown) => debugLog(`AiAnalysisPage: loadFontSize failed. ${String(error)}`));
  }, [fontSizeModel]);
  // The order here is the index used by the selected state, the strip's children and the footer
  // buttons alike.
  const tabs: AiAnalysisTab[] = [
    { label: messages.aiAnalysisTitle, icon: { font: "fa-solid", codePoint: asterisk }, page: <AiAnalysisTextTab analysis={analysis} fontSizeModel={fontSizeModel} /> },
    { label: messages.chart, icon: { font: "fa-solid", codePoint: chartLine }, page: <StatisticsTab /> },
  ];
  const showTab = (index: number): void => {
    setSelected(index);
    // The strip's children are the tab pages in order, so the index finds the page directly. With
    // block set to nearest, a strip already in view is not moved vertically.
    strip.current?.children[index]?.scrollIntoView({ behavior: "smooth", block: "nearest", inline: "start" });
  };
  const sizeButton = (
    <IconLabelButton
      key="size"
      icon={<Icon font="material" codePoint={textSize} color="var(--vt-foreground, #000)" />}
      label={messages.size}
      onTap={() => void fontSizeModel.toggleFontSize().catch((error: unknown) => debugLog(`AiAnalysisPage: toggleFontSize failed. ${String(error)}`))}
    />
  );
  return (
    <PageScaffold
      showBanner
      header={<PageHeader trailing={[sizeButton]} title={messages.aiAnalysisTitle} />}
      body={<TabPages tabs={tabs} selected={selected} onSelect={setSelected} strip={strip} />}
      footer={
        <div className="vt-analysis__tab-bar" role="tablist">
          {tabs.map((tab, index) => (
            <button key={index} type="button" role="tab" aria-selected={index === selected} className="vt-analysis__tab" onClick={() => showTab(index)}>
              <Icon {...tab.icon} color="currentColor" />
              <span>{tab.label}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}
