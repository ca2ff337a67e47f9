import type { ReactNode } from "react";
import { contentAreaSidePadding } from "./contentArea.ts";
import { useScreenMetrics } from "./useScreenMetrics.ts";
import "./frame.css";

/** Side margins on tablets, so that lists and texts do not stretch across a wide screen. */
export function ContentArea({ children }: { children?: ReactNode }): ReactNode {
  const { screenSize, available } = useScreenMetrics();
  const padding = contentAreaSidePadding({ screenSize }, available.width);
  return (
    <div className="vt-content-area" style={{ paddingLeft: padding, paddingRight: padding }}>
      {children}
    </div>
  );
}
