import type { ReactNode } from "react";
import { ContentArea } from "../../ui/frame/ContentArea.tsx";
import "./statistics.css";

/** The box every chart stands in: the vertical axis's title above the chart, the horizontal one's below. */
export function ChartFrame({ verticalTitle, horizontalTitle, children }: { verticalTitle: string; horizontalTitle: string; children: ReactNode }): ReactNode {
  return (
    <div className="vt-chart-frame-slot">
      <ContentArea>
        <div className="vt-chart-frame">
          <div className="vt-chart-frame__vertical-title">{verticalTitle}</div>
          <div className="vt-chart-frame__area">{children}</div>
          <div className="vt-chart-frame__horizontal-title">{horizontalTitle}</div>
        </div>
      </ContentArea>
    </div>
  );
}

/** The centred grey text a chart area shows while it loads or when it has nothing to draw. */
export function ChartNotice({ text }: { text: string }): ReactNode {
  return <div className="vt-chart-notice">{text}</div>;
}
