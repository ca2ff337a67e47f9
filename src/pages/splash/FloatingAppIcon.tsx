import { useLayoutEffect, useRef, type ReactNode } from "react";
import appIcon from "../../../assets/icons/icon_360.webp";
import "./splash.css";

/** One way takes 2 s; the icon rises 10 above its place and sinks 10 below it. */
export const floatMilliseconds = 2000;
export const floatDistance = 10;

/** The app icon, gently rising and falling for as long as it is shown. */
export function FloatingAppIcon(): ReactNode {
  const icon = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const animation = icon.current?.animate(
      [{ transform: `translateY(${-floatDistance}px)` }, { transform: `translateY(${floatDistance}px)` }],
      { duration: floatMilliseconds, iterations: Infinity, direction: "alternate", easing: "cubic-bezier(0.42, 0, 0.58, 1)" },
    );
    return () => animation?.cancel();
  }, []);
  return (
    <div className="vt-floating-icon__place">
      <div ref={icon} className="vt-floating-icon" style={{ backgroundImage: `url(${appIcon})` }} data-testid="floating-app-icon" />
    </div>
  );
}
