import { useEffect, useState } from "react";

/**
 * The height of the part of the screen the on-screen keyboard leaves visible, while `enabled`;
 * null otherwise. Mobile browsers lay the page out under the keyboard, so a page that should
 * shrink above it follows the visual viewport.
 */
export function useKeyboardFreeHeight(enabled: boolean): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || viewport === null) return;
    const update = (): void => setHeight(viewport.height);
    update();
    viewport.addEventListener("resize", update);
    return () => {
      viewport.removeEventListener("resize", update);
      setHeight(null);
    };
  }, [enabled]);
  return enabled ? height : null;
}
