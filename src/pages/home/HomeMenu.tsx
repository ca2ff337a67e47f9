/*
 * Draws the home screen's menu: a gear that opens the settings, the app title, and a column of
 * buttons built from a table. Each table entry pairs a way to look up its label with an action on
 * the pressed button's context, so a new button needs only a new entry. Taps start their actions
 * without awaiting them, and one helper logs whatever rejects. Sizes are fractions of the current
 * screen metrics.
 */
import type { ReactNode } from "react";
import { aiThemeSearchModelSlot } from "../themeSearch/aiThemeSearchModelSlot.ts";
import { debugLog } from "../../core/debugLog.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import type { AppMessages } from "../../l10n/appMessages.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { hapticFeedbackIfEnabled } from "../../ui/frame/hapticFeedback.ts";
import { Icon } from "../../ui/frame/Icon.tsx";
import { ScaleDownToFit } from "../../ui/frame/ScaleDownToFit.tsx";
import { useScreenMetrics } from "../../ui/frame/useScreenMetrics.ts";
import { PageName, pushPage } from "../../ui/navigation/pageName.ts";
import { resultsPage } from "../results/ResultsPage.tsx";
import { useViewContext, type ViewContext } from "../../ui/viewContext.ts";
import { SettingsPage } from "../settings/SettingsPage.tsx";
import { AiThemeSearchPage } from "../themeSearch/AiThemeSearchPage.tsx";
import { AppTitleView } from "./AppTitleView.tsx";
import { startRandomHotWord } from "../../domain/ai/startRandomHotWord.ts";
import "./home.css";

const gear = 0xf013;

interface MenuEntry {
  /**
   * A function and not a string, because the table is built once when the module loads, before the
   * messages are known. Looking the label up during the render lets it follow the language.
   */
  label: (messages: AppMessages) => string;
  action: (context: ViewContext) => Promise<void>;
}

/**
 * The order here is the order on screen. The index serves as the React key, which works because
 * the table never changes. The results page gets null here since no game has just been played,
 * whereas a finished game passes its result.
 */
const menu: readonly MenuEntry[] = [
  { label: (messages) => messages.play, action: (context) => startRandomHotWord(context.read(aiThemeSearchModelSlot), context) },
  { label: (messages) => messages.selectTheme, action: (context) => pushPage(() => <AiThemeSearchPage />, context, PageName.aiThemeSearch) },
  { label: (messages) => messages.viewResults, action: (context) => pushPage(resultsPage(null), context, PageName.results) },
];

/**
 * Takes a promise that is already running, so it handles rejections and not errors thrown before
 * the promise exists. `what` only names the action in the log.
 */
function run(action: Promise<void>, what: string): void {
  action.catch((error: unknown) => debugLog(`HomeMenu: ${what} failed. ${String(error)}`));
}

function MenuButton({ label, action, width }: { label: string; action: MenuEntry["action"]; width: number }): ReactNode {
  const context = useViewContext();
  return (
    <button
      type="button"
      className="vt-menu-button"
      onClick={() => {
        // Not awaited, so slow or failing feedback cannot hold back the button's action on the
        // next line.
        run(hapticFeedbackIfEnabled(), "haptic feedback");
        // The translated label doubles as the name in the log, so a failure is logged in the
        // player's language.
        run(action(context), label);
      }}
    >
      <ScaleDownToFit style={{ width, maxHeight: "100%" }}>
        <span className="vt-menu-button__label">{label}</span>
      </ScaleDownToFit>
    </button>
  );
}

/** The gear to the settings at the top right, the title, and the three menu buttons. */
export function HomeMenu(): ReactNode {
  const context = useViewContext();
  const messages = AppLocalizations.of(useLocalizedContext());
  // Button widths come from the whole screen and heights from the available area. On a screen 400
  // wide each label box is 180 wide, and with 600 available the title gets 120 and the buttons
  // 270.
  const { screenSize, available } = useScreenMetrics();
  return (
    <div className="vt-home-menu">
      <div className="vt-home-menu__settings">
        <button
          type="button"
          className="vt-home-menu__gear"
          aria-label={messages.settingsTitle}
          onClick={() => run(pushPage(() => <SettingsPage />, context, PageName.settings), "settings")}
        >
          <Icon font="fa-solid" codePoint={gear} size={32} color="var(--vt-foreground, #000)" />
        </button>
      </div>
      <div className="vt-home-menu__title" style={{ height: available.height * 0.2 }}>
        <AppTitleView />
      </div>
      <div className="vt-home-menu__buttons" style={{ height: available.height * 0.45 }}>
        <div />
        {menu.map((entry, index) => (
          <MenuButton key={index} label={entry.label(messages)} action={entry.action} width={screenSize.width * 0.45} />
        ))}
        <div />
      </div>
    </div>
  );
}
