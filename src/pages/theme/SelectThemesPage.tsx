/*
 * Draws the theme settings page as a radio list of theme names. The page component builds the
 * selection model from the shared theme model and provides it through its slot. The list reads
 * from both: the names come from the theme model, the marked index from the selection model, and a
 * tap goes back through the selection model's select.
 */
import type { ReactNode } from "react";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { ContentArea } from "../../ui/frame/ContentArea.tsx";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { RadioListTile } from "../../ui/frame/RadioListTile.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import { SelectThemesModel, selectThemesModelSlot } from "./selectThemesModel.ts";
import { themeModelSlot } from "../../ui/theme/themeModelSlot.ts";

function ThemeList(): ReactNode {
  const model = useModel(selectThemesModelSlot);
  // A name's position in this array is the theme's index: tapping the third name selects 2, which
  // goes unchanged to setTheme.
  const names = useSelector(useModel(themeModelSlot), (theme) => theme.themeNames);
  const selected = useSelector(model, (page) => page.selectedIndex);
  return (
    <ContentArea>
      <ul className="vt-radio-list">
        {names.map((name, index) => (
          <RadioListTile
            key={index}
            name="theme"
            value={index}
            groupValue={selected}
            onChanged={(value) => model.select(value)}
            title={name}
          />
        ))}
      </ul>
    </ContentArea>
  );
}

/** The theme settings page: one radio tile per theme; a choice restyles the app at once. */
export function SelectThemesPage(): ReactNode {
  const theme = useModel(themeModelSlot);
  // The model copies the applied theme's index in its constructor, so this page needs no load
  // effect as the font page does.
  const model = usePageModel(() => new SelectThemesModel(theme));
  const messages = AppLocalizations.of(useLocalizedContext());
  return (
    <Provide slot={selectThemesModelSlot} model={model}>
      <PageScaffold header={<PageHeader title={messages.themeSettings} />} showBanner body={<ThemeList />} />
    </Provide>
  );
}
