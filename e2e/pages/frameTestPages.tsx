/*
 * Puts the app's frame, dialog, loading and theme pieces behind plain buttons, so that a browser
 * test can open them by element id. TestHome is the entry: its effect sets up the themes and
 * publishes window.vtFrame, and its buttons push pages or open dialogs from its own view context.
 * What the dialogs and text fields report goes through record into window.vtEvents in the order it
 * happened. The event list exists as soon as the module has run, whereas vtFrame appears only
 * after TestHome has mounted.
 */
import { useEffect, useState, type ReactNode } from "react";
import { BackBlocker } from "../../src/ui/frame/BackBlocker.tsx";
import { ConnectionErrorPage } from "../../src/ui/frame/ConnectionErrorPage.tsx";
import { ContentArea } from "../../src/ui/frame/ContentArea.tsx";
import { FrostedPanel } from "../../src/ui/frame/FrostedPanel.tsx";
import { NicknameField } from "../../src/ui/frame/NicknameField.tsx";
import { PageHeader } from "../../src/ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../src/ui/frame/PageScaffold.tsx";
import { ThemeTextField } from "../../src/ui/frame/ThemeTextField.tsx";
import { showConnectionErrorDialog } from "../../src/ui/dialogs/connectionErrorDialog.tsx";
import { FilledIconButton, OutlinedIconButton, primaryAction, quietAction } from "../../src/ui/dialogs/dialogButtons.tsx";
import { legalTextBox } from "../../src/ui/dialogs/LegalTextBox.tsx";
import { showAppDialog } from "../../src/ui/dialogs/showAppDialog.tsx";
import { dismissLoading, showAiProcessingLoading, showLoading } from "../../src/ui/loading/loadingFlows.ts";
import { pageRoute } from "../../src/ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../src/ui/navigation/pageName.ts";
import { SelectFontPage } from "../../src/pages/theme/SelectFontPage.tsx";
import { SelectThemesPage } from "../../src/pages/theme/SelectThemesPage.tsx";
import { setUpThemes } from "../../src/ui/theme/setUpThemes.ts";
import { themeModelSlot } from "../../src/ui/theme/themeModelSlot.ts";
import { useViewContext, type ViewContext } from "../../src/ui/viewContext.ts";

/** What the browser tests drive from outside the page. */
export interface FrameTestHooks {
  setTheme(index: number): Promise<void>;
  dismissLoading(): Promise<void>;
}

declare global {
  interface Window {
    /**
     * Optional because TestHome's effect assigns it after the first commit; a test has to wait for
     * it before calling a hook.
     */
    vtFrame?: FrameTestHooks;
    /** What the dialogs' actions did, in order, for the tests to read. */
    vtEvents: string[];
  }
}

// Assigned while the module is evaluated, before a handler can run, so record finds an array to
// push to. A reload starts it empty again.
window.vtEvents = [];
/**
 * The void operator drops the new length that push returns, which lets record serve directly as a
 * callback without a result.
 */
const record = (event: string): void => void window.vtEvents.push(event);

const close = 0xef28;
const check = 0xe156;
const done = 0xe1f6;

/**
 * Both buttons close the dialog, but only OK leaves its own event. Pressing OK gives "ok" and then
 * "dismissible closed", since the latter is recorded in the promise's callback; the close button
 * gives "dismissible closed" alone.
 */
function openDismissibleDialog(context: ViewContext): void {
  void showAppDialog(context, {
    title: "閉じられるダイアログ",
    message: "背景のタップや戻る操作で閉じます。",
    customViewPosition: "beforeActions",
    customView: legalTextBox("利用規約の本文です。\n".repeat(30)),
    actionsBuilder: (dialog) => [
      <OutlinedIconButton key="close" icon={close} label="閉じる" {...quietAction} onPressed={() => dialog.close()} />,
      <OutlinedIconButton
        key="ok"
        icon={check}
        label="OK"
        {...primaryAction}
        onPressed={() => {
          record("ok");
          dialog.close();
        }}
      />,
    ],
  }).then(() => record("dismissible closed"));
}

/**
 * Neither button calls dialog.close(), so the dialog stays up while the loading display is opened
 * from it. Each press that reaches the first button adds one "count", which tells a test whether
 * the dialog received the tap.
 */
function openLoadingDialog(context: ViewContext): void {
  void showAppDialog(context, {
    title: "処理のダイアログ",
    barrierDismissible: false,
    // The AI button hands the dialog itself, not the page's context, to showAiProcessingLoading,
    // so the loading starts from the dialog.
    actionsBuilder: (dialog) => [
      <OutlinedIconButton key="count" icon={check} label="数える" {...quietAction} onPressed={() => record("count")} />,
      <FilledIconButton
        key="ai"
        icon={done}
        label="AI"
        {...primaryAction}
        onPressed={() => void showAiProcessingLoading(dialog)}
      />,
    ],
  });
}

/** A page of the frame's pieces: a long title, a frosted panel with both text fields, and a back blocker. */
function FramePiecesPage(): ReactNode {
  const [theme, setTheme] = useState("");
  // Only ever goes from false to true: once the button mounts BackBlocker, it stays for as long as
  // this page does.
  const [blocked, setBlocked] = useState(false);
  // The initializer runs once, so NicknameField gets the same object on each render.
  // setEditingName only records the name, as in "nickname abc", and editingName remains "ゲスト".
  const [nickname] = useState(() => ({
    editingName: "ゲスト",
    setEditingName: (name: string) => record(`nickname ${name}`),
  }));
  return (
    <PageScaffold
      header={<PageHeader title={"とても長いタイトルは画面の幅に収まらないので最後が省略記号で切られます".repeat(2)} />}
      body={
        <FrostedPanel showBanner={false}>
          <ContentArea>
            <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
              <ThemeTextField value={theme} onChange={setTheme} showSearchIcon onSubmitted={(text) => record(`submitted ${text}`)} />
              <NicknameField user={nickname} />
              <button type="button" id="block-back" onClick={() => setBlocked(true)} style={{ font: "inherit" }}>
                戻るを止める
              </button>
              {blocked && (
                <BackBlocker>
                  <p id="blocked">戻る操作は止められています</p>
                </BackBlocker>
              )}
            </div>
          </ContentArea>
        </FrostedPanel>
      }
    />
  );
}

/** The first page: buttons that open the pages and dialogs under test. */
export function TestHome(): ReactNode {
  const context = useViewContext();
  // Runs again if the context changes, so that the hooks below close over the current one and not
  // over a stale context.
  useEffect(() => {
    // As the splash screen does first of all; the page's context carries its models once shown.
    setUpThemes(context);
    window.vtFrame = {
      setTheme: (index) => context.read(themeModelSlot).setTheme(index),
      dismissLoading: () => dismissLoading(context),
    };
  }, [context]);
  // The first entry of each pair serves as React key, element id and visible label at once, so it
  // must be unique, and renaming one breaks the tests that click it.
  const buttons: [string, () => void][] = [
    ["open-themes", () => void pushPage(() => <SelectThemesPage />, context, PageName.selectThemes)],
    ["open-fonts", () => void pushPage(() => <SelectFontPage />, context, PageName.selectFont)],
    ["open-pieces", () => void context.navigator.push(pageRoute(() => <FramePiecesPage />))],
    ["dialog-dismissible", () => openDismissibleDialog(context)],
    ["dialog-connection", () => void showConnectionErrorDialog(context).then(() => record("connection closed"))],
    ["dialog-loading", () => openLoadingDialog(context)],
    ["show-loading", () => void showLoading(context)],
    ["connection-error-page", () => void context.navigator.replaceAll(pageRoute(() => <ConnectionErrorPage />))],
  ];
  return (
    <PageScaffold
      header={<PageHeader leading={[<span key="name">Veltrano</span>]} title="テストページ" />}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16 }}>
          {buttons.map(([id, open]) => (
            <button key={id} type="button" id={id} onClick={open} style={{ font: "inherit" }}>
              {id}
            </button>
          ))}
        </div>
      }
    />
  );
}
