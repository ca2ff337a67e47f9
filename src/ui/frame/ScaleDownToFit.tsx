import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import "./frame.css";

/**
 * Shows its child at its natural size, scaled down (never up) until it fits the box it is given,
 * and centred there; nothing is clipped. The first fit comes with the observer's first report, in
 * the first frame after the layout and before its paint, rather than from sizes read as the view
 * is committed: such a read forces the page's layout (a new page's first, with its text shaping
 * and font loads) in the middle of the commit, ahead of everything the page starts after it.
 */
export function ScaleDownToFit({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const fit = (): void => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      const scale = Math.min(1, width === 0 ? 1 : outer.clientWidth / width, height === 0 ? 1 : outer.clientHeight / height);
      inner.style.transform = scale < 1 ? `scale(${scale})` : "";
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="vt-scale-down" style={style}>
      <div ref={content} className="vt-scale-down__content">
        {children}
      </div>
    </div>
  );
}
