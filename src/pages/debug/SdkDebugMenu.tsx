/*
 * Supplies the row component that the debug page builds its list from, and a menu of framework
 * tools made of the same rows. The menu's rows open the ad network's debugger, show and log the
 * app configuration, or push the preferences page. The configuration dialog reuses the row
 * component without a tap handler, so its rows are for reading only.
 */
import type { ReactNode } from "react";
import { adPlatform } from "../../sdk/ads/adPlatform.ts";
import { AppConfig } from "../../sdk/appConfig.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { FaSolidCodePoint } from "../../ui/frame/faSolidGlyphs.ts";
import { Icon } from "../../ui/frame/Icon.tsx";
import { pageRoute } from "../../ui/navigation/navigator.ts";
import { useViewContext, type ViewContext } from "../../ui/viewContext.ts";
import { showPlainAlertDialog } from "./plainAlertDialog.tsx";
import { SharedPreferenceDebuggerPage } from "./SharedPreferenceDebuggerPage.tsx";
import "./debug.css";

/**
 * The icon constants are code points that the row component draws with the `fa-solid` font, so a
 * value from another icon font would not fit here.
 */
const adIcon = 0xf641;
const configIcon = 0xf013;
const preferencesIcon = 0xf1c0;

/** A developer row: its icon in front of its title, and one subtitle line when given. */
export function DebugRow({ icon, title, subtitle, onTap }: { icon: FaSolidCodePoint; title: string; subtitle?: string; onTap?: () => void }): ReactNode {
  return (
    <li>
      <button type="button" className="vt-debug-row" onClick={onTap}>
        <Icon font="fa-solid" codePoint={icon} />
        <span className="vt-debug-row__text">
          <span>{title}</span>
          {subtitle !== undefined && <span className="vt-debug-row__subtitle">{subtitle}</span>}
        </span>
      </button>
    </li>
  );
}

function openMediationDebugger(): void {
  // Getting the ad platform is inside the `try` too, so a throw there is logged in the same way as
  // one from the debugger itself.
  try {
    adPlatform().sdk.showMediationDebugger();
  } catch (error) {
    debugLog(`SdkDebugMenu: the mediation debugger could not open. ${String(error)}`);
  }
}

/** Shows the loaded configuration rows in a dialog, not awaited, and logs them. */
function showAppConfig(context: ViewContext): void {
  // Null when there is no configuration to show. The dialog then opens with an empty list, and the
  // log line below is what tells this apart from a configuration without entries.
  const entries = AppConfig.instance.entries;
  void showPlainAlertDialog(context, {
    title: "AppConfig",
    content: (
      <ul className="vt-debug-list">
        {(entries ?? []).map((entry, index) => (
          <DebugRow key={index} icon={configIcon} title={entry.key} subtitle={entry.value} />
        ))}
      </ul>
    ),
    actions: [{ label: "閉じる", onPressed: (dialog) => dialog.close() }],
  });
  // This check comes after the dialog call, so the dialog opens in the null case as well. It also
  // lets the loop below go over `entries` without a fallback.
  if (entries === null) {
    debugLog("app config is null.");
    return;
  }
  for (const entry of entries) debugLog(`${entry.key}: ${entry.value}`);
}

/** The framework's developer rows: the ad network's debugger, the remote configuration, the preferences. */
export function SdkDebugMenu(): ReactNode {
  // Both the dialog and the page push need this context, the latter for its navigator.
  const context = useViewContext();
  return (
    <ul className="vt-debug-list" data-testid="sdk-debug-menu">
      <DebugRow icon={adIcon} title="AppLovinMAX Mediation Debugger" onTap={openMediationDebugger} />
      <DebugRow icon={configIcon} title="AppConfig 参照 + debug print" onTap={() => showAppConfig(context)} />
      <DebugRow
        icon={preferencesIcon}
        title="Shared Preferences Debug"
        onTap={() => void context.navigator.push(pageRoute(() => <SharedPreferenceDebuggerPage />))}
      />
    </ul>
  );
}
