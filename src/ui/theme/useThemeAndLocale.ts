import { useModel } from "../react/provider.tsx";
import { useSelector } from "../react/useSelector.ts";
import type { LocalizationScope } from "../../l10n/localizedContext.ts";
import { useLocalizedContext } from "../react/LocalizationsProvider.tsx";
import type { ThemeData } from "./themeData.ts";
import { themeModelSlot } from "./themeModelSlot.ts";

/** The theme and the locale the calling view is shown in; work redone whenever either changes depends on both. */
export function useThemeAndLocale(): readonly [ThemeData, LocalizationScope | null] {
  const theme = useSelector(useModel(themeModelSlot), (model) => model.themeData);
  return [theme, useLocalizedContext().localizationScope];
}
