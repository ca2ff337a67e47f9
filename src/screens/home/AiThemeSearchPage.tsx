import type { ReactNode } from "react";
import { aiThemeSearchModelSlot } from "../../ai/aiThemeSearchModelSlot.ts";
import { HotWordChips } from "../../ai/HotWordChips.tsx";
import { BannerAdView } from "../../framework/ads/BannerAdView.tsx";
import { MaxAdFormat } from "../../framework/ads/adsModel.ts";
import { useModel } from "../../framework/react/provider.tsx";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../l10n/react/LocalizationsProvider.tsx";
import { Icon } from "../frame/Icon.tsx";
import { IconLabelButton } from "../frame/IconLabelButton.tsx";
import { PageHeader } from "../frame/PageHeader.tsx";
import { PageScaffold } from "../frame/PageScaffold.tsx";
import { useViewContext } from "../viewContext.ts";
import { ThemeEntryField } from "./ThemeEntryField.tsx";
import "./home.css";

const angleLeft = 0xf104;

/**
 * Where a player enters a theme, above an ad and the popular themes. Its back button empties the
 * theme for the next visit; the system back action keeps it. The only page that shrinks above the
 * on-screen keyboard.
 */
export function AiThemeSearchPage(): ReactNode {
  const context = useViewContext();
  const model = useModel(aiThemeSearchModelSlot);
  const back = (
    <IconLabelButton
      key="back"
      icon={<Icon font="fa-solid" codePoint={angleLeft} color="var(--vt-foreground, #000)" />}
      label={AppLocalizations.of(useLocalizedContext()).back}
      onTap={() => {
        context.navigator.pop();
        model.clearText();
      }}
    />
  );
  return (
    <PageScaffold
      header={<PageHeader leading={[back]} />}
      resizeForKeyboard
      belowHeader={
        <div className="vt-theme-entry">
          <ThemeEntryField />
        </div>
      }
      body={
        <div className="vt-theme-entry-body">
          <BannerAdView format={MaxAdFormat.mrec} />
          <HotWordChips />
        </div>
      }
    />
  );
}
