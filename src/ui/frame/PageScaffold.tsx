import type { ReactNode } from "react";
import { PageBackground } from "./PageBackground.tsx";
import { useKeyboardFreeHeight } from "./useKeyboardFreeHeight.ts";
import "./frame.css";

/**
 * A page: header, the part below it, the body over the remaining height and the footer, on the
 * themed background. `resizeForKeyboard` lets the page shrink above an open on-screen keyboard;
 * every other page keeps its height and the keyboard covers its lower part.
 */
export function PageScaffold({
  header,
  showBanner = false,
  resizeForKeyboard = false,
  belowHeader,
  body,
  footer,
}: {
  header?: ReactNode;
  showBanner?: boolean;
  resizeForKeyboard?: boolean;
  belowHeader?: ReactNode;
  body?: ReactNode;
  footer?: ReactNode;
}): ReactNode {
  const height = useKeyboardFreeHeight(resizeForKeyboard);
  return (
    <div className="vt-page-scaffold" style={height === null ? undefined : { bottom: "auto", height }}>
      <PageBackground showBanner={showBanner}>
        {header}
        {belowHeader}
        <div className="vt-expanded">{body}</div>
        {footer}
      </PageBackground>
    </div>
  );
}
