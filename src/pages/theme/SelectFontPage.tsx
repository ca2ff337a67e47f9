/*
 * Draws the font settings page as a radio list in which each tile renders the localized sample
 * sentence in its own font. The page component creates the selection model around the shared theme
 * model, starts reading the stored choice in an effect and provides the model through its slot,
 * where the list picks it up. A tap goes to the selection model, which passes the index on to the
 * theme model and notifies; the list then marks the new tile through its selector.
 */
import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { ContentArea } from "../../ui/frame/ContentArea.tsx";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { RadioListTile } from "../../ui/frame/RadioListTile.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import { SelectFontModel, selectFontModelSlot } from "./selectFontModel.ts";
import { fontStack, themeFonts } from "../../ui/theme/themeFonts.ts";
import { themeModelSlot } from "../../ui/theme/themeModelSlot.ts";

const sampleFontSize = 22;

function FontList(): ReactNode {
  const model = useModel(selectFontModelSlot);
  const theme = useModel(themeModelSlot);
  // Compared with font.index, not with the position in themeFonts: a stored 5 marks the font whose
  // index is 5.
  const selected = useSelector(model, (page) => page.selectedIndex);
  const sample = AppLocalizations.of(useLocalizedContext()).sampleSentence;
  // The page shows the sentence in every family, so it fetches the regular weight of all eight.
  useEffect(() => {
    for (const font of themeFonts) theme.loadFontSample(font);
  }, [theme]);
  return (
    <ContentArea>
      <ul className="vt-radio-list">
        {themeFonts.map((font) => (
          <RadioListTile
            key={font.index}
            name="font"
            value={font.index}
            groupValue={selected}
            onChanged={(value) => model.select(value)}
            title={
              <span data-font-family={font.family} style={{ fontFamily: fontStack(font), fontSize: sampleFontSize }}>
                {sample}
              </span>
            }
          />
        ))}
      </ul>
    </ContentArea>
  );
}

/** The font settings page: the sample sentence in each of the eight families. */
export function SelectFontPage(): ReactNode {
  const theme = useModel(themeModelSlot);
  const model = usePageModel(() => new SelectFontModel(theme));
  const messages = AppLocalizations.of(useLocalizedContext());
  useEffect(() => {
    // A failed read is only logged. selectedIndex then keeps what it held, which is 0 unless the
    // player has already chosen a font.
    model.load().catch((error: unknown) => debugLog(`SelectFontPage: the stored font could not be read. ${String(error)}`));
  }, [model]);
  return (
    <Provide slot={selectFontModelSlot} model={model}>
      <PageScaffold header={<PageHeader title={messages.fontSettings} />} showBanner body={<FontList />} />
    </Provide>
  );
}
