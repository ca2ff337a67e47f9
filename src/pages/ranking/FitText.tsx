import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** A one-line text in a box of the given width, scaled down (never up) until it fits. */
export function FitText({ width, align = "start", children }: { width: number; align?: "start" | "end"; children: string }): ReactNode {
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const natural = text.current?.offsetWidth ?? 0;
    setScale(natural > width && natural > 0 ? width / natural : 1);
  }, [width, children]);
  return (
    <span className="vt-fit-text" style={{ width, justifyContent: align === "end" ? "flex-end" : "flex-start" }}>
      <span ref={text} style={{ transform: `scale(${scale})`, transformOrigin: align === "end" ? "right center" : "left center" }}>
        {children}
      </span>
    </span>
  );
}
