import type { ReactNode } from "react";
import { aiThemeSearchModelSlot } from "./aiThemeSearchModelSlot.ts";
import { HotWordChips } from "./HotWordChips.tsx";
import { BannerAdView } from "../../ui/ads/BannerAdView.tsx";
import { MaxAdFormat } from "../../sdk/ads/adsModel.ts";
import { useModel } from "../../ui/react/provider.tsx";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { Icon } from "../../ui/frame/Icon.tsx";
import { IconLabelButton } from "../../ui/frame/IconLabelButton.tsx";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { useViewContext } from "../../ui/viewContext.ts";
import { ThemeEntryField } from "./ThemeEntryField.tsx";
import "../home/home.css";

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
