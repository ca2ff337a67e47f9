/*
 * Builds the settings list and connects each row to a page, a dialog, a stored switch or an
 * outside link. SettingsPage makes the model and provides it; SettingsBody starts its load and
 * owns the notice model; SettingsList reads the settings and user models and draws the rows. Rows
 * start asynchronous actions without waiting for them, and their failures go through run to the
 * log. The notice model is shared: sharing the app writes to it, and the view beside the list
 * displays it.
 */
import { useEffect, useState, type ReactNode } from "react";
import { DebugPage } from "../debug/DebugPage.tsx";
import { debugLog } from "../../core/debugLog.ts";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { useSelector } from "../../ui/react/useSelector.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { SdkLocalizations } from "../../l10n/sdkLocalizations.ts";
import { showNameDialog } from "../ranking/showNameDialog.tsx";
import { isRegistered } from "../../domain/players/userModel.ts";
import { userModelSlot } from "../../domain/players/userModelSlot.ts";
import { ContentArea } from "../../ui/frame/ContentArea.tsx";
import { FloatingNoticeModel } from "../../ui/frame/floatingNotice.ts";
import { FloatingNoticeView } from "../../ui/frame/FloatingNoticeView.tsx";
import { hapticFeedbackIfEnabled } from "../../ui/frame/hapticFeedback.ts";
import { Icon, type IconGlyph } from "../../ui/frame/Icon.tsx";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import type { PageBuilder } from "../../ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../ui/navigation/pageName.ts";
import { SelectFontPage } from "../theme/SelectFontPage.tsx";
import { SelectThemesPage } from "../theme/SelectThemesPage.tsx";
import { useViewContext, type ViewContext } from "../../ui/viewContext.ts";
import { showAboutDialog } from "./AboutDialog.tsx";
import { showDeleteAccountDialog, showPrivacyPolicyDialog, showTermsDialog } from "./settingsDialogs.tsx";
import { SettingsModel, settingsModelSlot } from "./settingsModel.ts";
import { settingsServicesSlot, type SettingsServices } from "./settingsServices.ts";
import "./settings.css";

/** The developer entry is built but never shown; the developer page is reached by its route alone. */
const showDeveloperEntry = false;
/** How long the notice that the share text was copied stays. */
const copiedNoticeMilliseconds = 4000;

/**
 * Lets a click handler start a promise without leaving a rejection unhandled. The second argument
 * becomes the middle of the log line, as in "SettingsPage: sharing failed." An error thrown while
 * the argument is still being evaluated does not reach this catch.
 */
function run(action: Promise<unknown>, what: string): void {
  action.catch((error: unknown) => debugLog(`SettingsPage: ${what} failed. ${String(error)}`));
}

function SettingsTile({ icon, label, onTap }: { icon: IconGlyph; label: string; onTap: () => void }): ReactNode {
  return (
    <li>
      <button type="button" className="vt-settings-tile" onClick={onTap}>
        <Icon {...icon} color="var(--vt-foreground, #000)" />
        <span className="vt-settings-tile__label">{label}</span>
      </button>
    </li>
  );
}

/**
 * The input is controlled: it shows the value passed in, so the switch moves only once the model
 * behind it reports the new value. The surrounding label makes the whole row tappable, not just
 * the switch.
 */
function SwitchTile({ icon, label, value, onChanged }: { icon: IconGlyph; label: string; value: boolean; onChanged: (value: boolean) => void }): ReactNode {
  return (
    <li>
      <label className="vt-settings-tile">
        <Icon {...icon} color="var(--vt-foreground, #000)" />
        <span className="vt-settings-tile__label">{label}</span>
        <input type="checkbox" role="switch" className="vt-settings-switch" checked={value} onChange={(event) => onChanged(event.target.checked)} />
      </label>
    </li>
  );
}

/** The share sheet with the app's title and its store link; where the browser has none, the text is copied and the player told. */
async function shareApp(context: ViewContext, services: SettingsServices, notices: FloatingNoticeModel): Promise<void> {
  // The title and the store link go out as one text on two lines, so a copied text holds both.
  const text = `${AppLocalizations.of(context).appTitle}\n${services.links.storeUrl}`;
  // Only the "copied" outcome needs a notice, since a share sheet is visible by itself. The
  // mounted check comes after the await because the player may have left the page in the meantime;
  // the context is then no longer used for the text.
  if ((await services.share.shareText(text)) === "copied" && context.mounted) notices.show(SdkLocalizations.of(context).copiedToClipboard, copiedNoticeMilliseconds);
}

function RecommendedAppsTile({ services }: { services: SettingsServices }): ReactNode {
  const label = SdkLocalizations.of(useLocalizedContext()).recommendedApps;
  return (
    <SettingsTile
      icon={{ font: "fa-solid", codePoint: 0xf135 }}
      label={label}
      onTap={() => {
        // The feedback and the link are started one after the other without waiting, so a slow or
        // failed vibration does not delay the opening. Each failure is logged under its own name.
        run(hapticFeedbackIfEnabled(), "haptic feedback");
        run(services.urlOpener.open(services.links.developerPageUrl), "opening the developer page");
      }}
    />
  );
}

function SettingsList({ notices }: { notices: FloatingNoticeModel }): ReactNode {
  const context = useViewContext();
  const localized = useLocalizedContext();
  const messages = AppLocalizations.of(localized);
  const toolkit = SdkLocalizations.of(localized);
  const model = useModel(settingsModelSlot);
  const services = useModel(settingsServicesSlot);
  // Decides three things: the label of the nickname row, whether its dialog is titled for
  // registering, and whether the row for deleting the account is there. As it is selected from the
  // user model, a registration made in the dialog can update the list without reopening the page.
  const registered = useSelector(useModel(userModelSlot), (user) => isRegistered(user.userId));
  // The two switches are selected from the model, so the list follows their changes. The model's
  // other values used below, such as packageInfo and contactFormAvailable, are read directly and
  // become current only when the list renders again, which SettingsBody brings about after the
  // load.
  const soundEnabled = useSelector(model, (settings) => settings.soundEnabled);
  const kanjiDetectionEnabled = useSelector(model, (settings) => settings.kanjiDetectionEnabled);
  // Returns a tap handler and opens nothing by itself, so it can be called while rendering. The
  // page name serves both the navigation and the log text.
  const push = (build: PageBuilder, page: PageName) => () => run(pushPage(build, context, page), `opening ${page}`);
  return (
    <ContentArea>
      <ul className="vt-settings-list">
        {showDeveloperEntry && <SettingsTile icon={{ font: "fa-solid", codePoint: 0x21 }} label="デバッグ" onTap={push(() => <DebugPage />, PageName.debug)} />}
        <SettingsTile icon={{ font: "fa-solid", codePoint: 0xf1fc }} label={messages.themeSettings} onTap={push(() => <SelectThemesPage />, PageName.selectThemes)} />
        <SettingsTile icon={{ font: "fa-solid", codePoint: 0xf031 }} label={messages.fontSettings} onTap={push(() => <SelectFontPage />, PageName.selectFont)} />
        <SettingsTile
          icon={{ font: "material", codePoint: 0xed40 }}
          label={registered ? messages.changeNickname : messages.registerNickname}
          onTap={() => run(showNameDialog(context, !registered), "the nickname dialog")}
        />
        <SwitchTile icon={{ font: "material", codePoint: 0xe0b6 }} label={messages.sound} value={soundEnabled} onChanged={(value) => run(model.setSound(value), "storing the sound switch")} />
        {model.showKanjiDetectionEntry && (
          <SwitchTile
            icon={{ font: "material", codePoint: 0xe0ee }}
            label="漢字誤入力検出"
            value={kanjiDetectionEnabled}
            onChanged={(value) => run(model.setKanjiDetection(value), "storing the kanji detection switch")}
          />
        )}
        <SettingsTile icon={{ font: "fa-solid", codePoint: 0xf1e0 }} label={messages.share} onTap={() => run(shareApp(context, services, notices), "sharing")} />
        {model.contactFormAvailable && (
          <SettingsTile
            icon={{ font: "material", codePoint: 0xe18a }}
            label={messages.contactUs}
            onTap={() => run(services.urlOpener.open(services.links.contactFormUrl), "opening the contact form")}
          />
        )}
        <RecommendedAppsTile services={services} />
        <SettingsTile icon={{ font: "material", codePoint: 0xe4ed }} label={messages.privacyPolicy} onTap={() => run(showPrivacyPolicyDialog(context), "the privacy policy")} />
        <SettingsTile icon={{ font: "material", codePoint: 0xe1bf }} label={messages.termsAndConditions} onTap={() => run(showTermsDialog(context), "the terms")} />
        {registered && (
          <SettingsTile icon={{ font: "material", codePoint: 0xe1b9 }} label={messages.deleteAccount} onTap={() => run(showDeleteAccountDialog(context), "the account deletion")} />
        )}
        <SettingsTile
          icon={{ font: "material", codePoint: 0xe33c }}
          label={toolkit.aboutApp(model.packageInfo?.appName ?? "")}
          onTap={() => run(showAboutDialog(context, model.packageInfo, services), "the about dialog")}
        />
      </ul>
    </ContentArea>
  );
}

/** The list shows at once; the loaded values appear when the load has ended, whether it succeeded or not. */
function SettingsBody(): ReactNode {
  const model = useModel(settingsModelSlot);
  // Created here, above both users, so that the list and the notice view get the same instance.
  const notices = usePageModel(() => new FloatingNoticeModel());
  // Each ended load renders the list again with the values read.
  const [, setLoads] = useState(0);
  // The catch stands before the finally, so a failed load is logged and the counter still rises,
  // for example from 0 to 1. The count itself is never read; changing it is what renders this
  // component and the list below it again. Without that step, values the list reads directly from
  // the model could stay as they were before the load.
  useEffect(() => {
    model
      .load()
      .catch((error: unknown) => debugLog(`SettingsPage: the load failed. ${String(error)}`))
      .finally(() => setLoads((count) => count + 1));
  }, [model]);
  return (
    <>
      <SettingsList notices={notices} />
      <FloatingNoticeView model={notices} />
    </>
  );
}

export function SettingsPage(): ReactNode {
  const services = useModel(settingsServicesSlot);
  // The body finds this model through the slot, so PageScaffold has to stay inside the Provide
  // below.
  const model = usePageModel(() => new SettingsModel(services));
  const messages = AppLocalizations.of(useLocalizedContext());
  return (
    <Provide slot={settingsModelSlot} model={model}>
      <PageScaffold header={<PageHeader title={messages.settingsTitle} />} showBanner body={<SettingsBody />} />
    </Provide>
  );
}
