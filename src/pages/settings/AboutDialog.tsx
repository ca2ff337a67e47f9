/*
 * Shows the app's icon, name, version, legal line and package licences in a modal dialog.
 * showAboutDialog hands the package information and the services to AboutDialog, which draws the
 * frame at once and leaves the licences to LicenceList. That component loads them itself, so a
 * slow or failed load does not hold up the rest. The dialog closes by its button or by a click on
 * the barrier.
 */
import { useEffect, useState, type ReactNode } from "react";
import appIcon from "../../../assets/icons/foreground_432.png";
import { debugLog } from "../../core/debugLog.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { SdkLocalizations } from "../../l10n/sdkLocalizations.ts";
import type { PackageInfo } from "../../platform/packageInfo.ts";
import { FilledIconButton, primaryAction } from "../../ui/dialogs/dialogButtons.tsx";
import type { DialogViewContext } from "../../ui/dialogs/dialogContext.ts";
import { dialogWidthFactor } from "../../ui/dialogs/dialogWidth.ts";
import { showDialogView } from "../../ui/dialogs/showAppDialog.tsx";
import { useScreenMetrics } from "../../ui/frame/useScreenMetrics.ts";
import type { ViewContext } from "../../ui/viewContext.ts";
import type { PackageLicence, SettingsServices } from "./settingsServices.ts";
import "./settings.css";

const doneIcon = 0xe1f6;
const iconSize = 48;

/** The shipped packages' licences, read once the dialog is open; nothing while they are on their way or unreadable. */
function LicenceList({ heading, load }: { heading: string; load: SettingsServices["loadLicences"] }): ReactNode {
  // The list may take a third of the available height: 200 of 600, for example.
  const { available } = useScreenMetrics();
  const [licences, setLicences] = useState<readonly PackageLicence[]>([]);
  // Runs again whenever a different load function is passed, so the caller should hand over a
  // stable one; a new function on each render would start a new load each time.
  useEffect(() => {
    let shown = true;
    // The flag is checked when the load ends, so a result that arrives after the cleanup is
    // dropped. A rejection leaves the list as it was and is only logged.
    load()
      .then((loaded) => shown && setLicences(loaded))
      .catch((error: unknown) => debugLog(`AboutDialog: the licences could not be read. ${String(error)}`));
    // Called when the dialog goes away or load changes, which keeps an older load from overwriting
    // the list of a newer one.
    return () => {
      shown = false;
    };
  }, [load]);
  return (
    <section className="vt-about__licences" style={{ maxHeight: available.height / 3 }} aria-label={heading}>
      <h3 className="vt-about__licences-title">{heading}</h3>
      <ul>
        {licences.map((licence) => (
          <li key={licence.name}>
            {licence.name} {licence.version}: {licence.license}
          </li>
        ))}
      </ul>
    </section>
  );
}

function AboutDialog({
  dialog,
  packageInfo,
  services,
}: {
  dialog: DialogViewContext;
  packageInfo: PackageInfo | null;
  /**
   * Its loadLicences is passed on as a bare function and called without its object, so an
   * implementation must not depend on `this`.
   */
  services: SettingsServices;
}): ReactNode {
  const messages = AppLocalizations.of(dialog);
  const toolkit = SdkLocalizations.of(dialog);
  const { screenSize } = useScreenMetrics();
  // With no package information the heading is empty, and the dialog's accessible label is built
  // with an empty name.
  const appName = packageInfo?.appName ?? "";
  return (
    <div
      className="vt-dialog-barrier"
      onClick={(event) => {
        // Clicks inside the card bubble up to this handler too. Only a click on the barrier itself
        // has the same target and currentTarget, so clicks on the text or the licences leave the
        // dialog open.
        if (event.target === event.currentTarget) dialog.close();
      }}
    >
      <div className="vt-dialog" role="dialog" aria-modal="true" aria-label={toolkit.aboutApp(appName)} style={{ width: screenSize.width * dialogWidthFactor({ screenSize }) }}>
        <div className="vt-dialog__card vt-about">
          <div className="vt-about__head">
            <img src={appIcon} width={iconSize} height={iconSize} alt="" />
            <div>
              <h2 className="vt-dialog__title">{appName}</h2>
              <p className="vt-about__version">{packageInfo?.version ?? ""}</p>
              <p className="vt-about__legal">{services.legalLine}</p>
            </div>
          </div>
          <LicenceList heading={toolkit.licenses} load={services.loadLicences} />
          <div className="vt-dialog__actions">
            <FilledIconButton
              icon={doneIcon}
              label={messages.close}
              {...primaryAction}
              onPressed={() => dialog.close()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The app's name and version (empty while the package information is absent), its icon, the legal line and the licences. */
export function showAboutDialog(context: ViewContext, packageInfo: PackageInfo | null, services: SettingsServices): Promise<void> {
  // The context given to AboutDialog is the dialog's own, which it uses both for its texts and for
  // closing.
  return showDialogView(context, (dialog) => <AboutDialog dialog={dialog} packageInfo={packageInfo} services={services} />);
}
