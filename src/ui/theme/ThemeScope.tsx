import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Provide } from "../react/provider.tsx";
import { useSelector } from "../react/useSelector.ts";
import { nextPaint } from "../../platform/nextPaint.ts";
import { themeTokens } from "./themeData.ts";
import type { ThemeModel } from "./themeModel.ts";
import { themeModelSlot } from "./themeModelSlot.ts";
import "./theme.css";

/**
 * Provides the app-wide theme model and puts its design tokens on the element that holds every
 * page, dialog and overlay: a theme change restyles all of them together, without navigation.
 */
export function ThemeScope({ model, children }: { model: ThemeModel; children: ReactNode }): ReactNode {
  const data = useSelector(model, (theme) => theme.themeData);
  const root = useRef<HTMLDivElement>(null);
  // The stored theme takes the first one's place as the app starts, which is no change the player
  // made: only the changes after it has been painted fade.
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    let mounted = true;
    void model.loaded
      .then(nextPaint, nextPaint)
      .then(() => mounted && setAnimated(true));
    return () => {
      mounted = false;
    };
  }, [model]);
  useLayoutEffect(() => {
    const style = root.current?.style;
    if (style === undefined) return;
    for (const [name, value] of Object.entries(themeTokens(data))) style.setProperty(name, value);
  }, [data]);
  return (
    <Provide slot={themeModelSlot} model={model}>
      <div ref={root} className={animated ? "vt-theme-root vt-theme-root--animated" : "vt-theme-root"}>
        {children}
      </div>
    </Provide>
  );
}
