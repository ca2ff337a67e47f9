import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { themeModelSlot } from "./themeModelSlot.ts";

/** Names the theme choices in the current locale; the splash screen calls it before anything else. */
export function setUpThemes(context: FrameworkContext): void {
  context.read(themeModelSlot).buildThemeChoices(AppLocalizations.of(context));
}
