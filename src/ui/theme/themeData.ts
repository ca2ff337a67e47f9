import { cssColor, type Argb, type ColorSwatch } from "./colorSwatch.ts";
import { fontStack, type ThemeFont } from "./themeFonts.ts";

export type Brightness = "light" | "dark";

/** What the root applies to every page: colours, brightness and the font family. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly primarySwatch: ColorSwatch;
  readonly secondary: Argb;
  /** Null until a stored font is applied: the device's own face stands in. */
  readonly font: ThemeFont | null;
  /** The picture theme: pages draw the background image and are styled dark; dialogs stay light. */
  readonly imageBackground: boolean;
}

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;
const plainDarkBackground: Argb = 0xff121212;
const plainLightBackground: Argb = 0xfff5f5f5;

export function isDarkTheme(data: ThemeData, forDialog = false): boolean {
  if (forDialog && data.imageBackground) return false;
  return data.brightness === "dark";
}

/** The CSS font family of the theme's font, the device's own face until a stored font is applied. */
export function themeFontFamily(data: ThemeData): string {
  return data.font === null ? "system-ui, sans-serif" : fontStack(data.font);
}

/**
 * The design tokens of a theme, as CSS custom properties set on the app's root element, so that a
 * theme change restyles every open page and dialog at once.
 */
export function themeTokens(data: ThemeData): Record<string, string> {
  const pageDark = isDarkTheme(data);
  const dialogDark = isDarkTheme(data, true);
  return {
    "--vt-foreground": cssColor(pageDark ? white : black),
    "--vt-background": cssColor(pageDark ? plainDarkBackground : plainLightBackground),
    "--vt-dialog-foreground": cssColor(dialogDark ? white : black),
    "--vt-dialog-background": cssColor(dialogDark ? black : white),
    "--vt-surface": cssColor(dialogDark ? black : white),
    "--vt-primary": cssColor(data.primarySwatch.primary),
    "--vt-secondary": cssColor(data.secondary),
    "--vt-font-family": themeFontFamily(data),
    "color-scheme": pageDark ? "dark" : "light",
  };
}
