import { useLayoutEffect, useRef, type ReactNode } from "react";
import { Provide } from "../../framework/react/provider.tsx";
import { useSelector } from "../../framework/react/useSelector.ts";
import { themeTokens } from "./themeData.ts";
import type { ThemeModel } from "./themeModel.ts";
import { themeModelSlot } from "./themeModelSlot.ts";
import "./theme.css";

/**
 * Provides the app-wide theme model and puts its design tokens on the element that holds every
 * page, dialog and overlay: a theme change restyles all of them at once, without navigation.
 */
export function ThemeScope({ model, children }: { model: ThemeModel; children: ReactNode }): ReactNode {
  const data = useSelector(model, (theme) => theme.themeData);
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const style = root.current?.style;
    if (style === undefined) return;
    for (const [name, value] of Object.entries(themeTokens(data))) style.setProperty(name, value);
  }, [data]);
  return (
    <Provide slot={themeModelSlot} model={model}>
      <div ref={root} className="vt-theme-root">
        {children}
      </div>
    </Provide>
  );
}
