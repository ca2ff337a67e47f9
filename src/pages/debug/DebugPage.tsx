/*
 * Renders a developer page whose rows wipe or fill the local database, log its tables, or open the
 * results page for a made-up game. Rows that change the database go through a confirming dialog
 * that takes an ordered list of steps, so a row only has to name its steps. Both insert rows begin
 * with the deletion, which keeps repeated use from piling up rows. The dump and the previews start
 * at once, without asking. Rejections end in the debug log rather than on the screen.
 */
import type { ReactNode } from "react";
import type { AppDatabase } from "../../data/database/appDatabase.ts";
import { appDatabaseSlot } from "../../data/database/appDatabaseSlot.ts";
import { debugLog } from "../../core/debugLog.ts";
import { PageHeader } from "../../ui/frame/PageHeader.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { PageName, pushPage } from "../../ui/navigation/pageName.ts";
import { resultsPage } from "../results/ResultsPage.tsx";
import { useViewContext, type ViewContext } from "../../ui/viewContext.ts";
import { TypingKind } from "../../domain/typing/typingKind.ts";
import { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import { TypingResult } from "../../domain/typing/typingResult.ts";
import { deleteAllLocalData, dumpLocalTables, insertAiAnalysisDebugWeakPhrases, insertDebugScores, insertDebugWeakPhrases } from "./debugData.ts";
import { showPlainAlertDialog } from "./plainAlertDialog.tsx";
import { DebugRow, SdkDebugMenu } from "./SdkDebugMenu.tsx";

const rowIcon = 0xf188;
/** The framework's rows are built but hidden in the app. */
const showSdkDebugMenu = false;

/**
 * Takes the label first and returns the handler, so the result can be passed straight to `catch`.
 */
function failed(what: string): (error: unknown) => void {
  return (error) => debugLog(`DebugPage: ${what} failed. ${String(error)}`);
}

/**
 * Asks, then runs the steps one after the other with the dialog still open and closes it when they
 * are done. A failing step leaves the dialog open.
 */
function confirmThen(context: ViewContext, text: string, confirmLabel: string, steps: readonly ((database: AppDatabase) => Promise<void>)[]): void {
  // Read up front, so the confirm handler depends on this value and not on the page's context
  // still being usable.
  const database = context.read(appDatabaseSlot);
  void showPlainAlertDialog(context, {
    title: "確認",
    content: text,
    actions: [
      { label: "Cancel", onPressed: (dialog) => dialog.close() },
      {
        label: confirmLabel,
        onPressed: (dialog) => {
          // `onPressed` returns nothing, so the work runs in its own async function, whose single
          // `catch` covers opening the database as well as the steps.
          void (async () => {
            const loaded = await database.get();
            // Awaited in turn because the inserts rely on the deletion before them being finished.
            // No transaction is opened around the loop, so a rejection skips the later steps but
            // does not undo the earlier ones.
            for (const step of steps) await step(loaded);
            // A tap outside can close the dialog while the steps run. They carry on regardless,
            // and this check avoids closing it twice.
            if (dialog.mounted) dialog.close();
          })().catch(failed(confirmLabel));
        },
      },
    ],
  });
}

/** A made-up game of one question, with the ranks the results page should show. */
function previewResults(context: ViewContext, beforeRank: number | null, afterRank: number | null): void {
  // The ranks pick the case to preview: null and null for no rank, 999 and 999 for an unchanged
  // one, 999 and 888 for a rise, as the smaller number is the better rank.
  const result = new TypingResult(new TypingQuestionSet(TypingKind.normal, "魚", "ああ,ああ"), 999.99, beforeRank, afterRank);
  if (!context.mounted) return;
  pushPage(resultsPage(result), context, PageName.results).catch(failed("the results preview"));
}

function DebugList(): ReactNode {
  // Taken during the render and handed to the plain functions above, which run from taps, where
  // hooks cannot be called.
  const context = useViewContext();
  // Shared by both insert rows. Their step lists start with the deletion, so confirming replaces
  // the existing data instead of adding to it.
  const insertText = "ローカルDBにデバッグデータを挿入しますか？";
  return (
    <ul className="vt-debug-list">
      <li>{showSdkDebugMenu && <SdkDebugMenu />}</li>
      <DebugRow
        icon={rowIcon}
        title="ローカルDBデータ全削除"
        onTap={() => confirmThen(context, "ローカルDBのデータをすべて削除しますか？", "DELETE", [deleteAllLocalData])}
      />
      <DebugRow
        icon={rowIcon}
        title="ローカルDBデバッグデータ挿入"
        onTap={() => confirmThen(context, insertText, "OK", [deleteAllLocalData, insertDebugScores, insertDebugWeakPhrases])}
      />
      <DebugRow
        icon={rowIcon}
        title="ローカルDBデバッグデータ挿入 (AI分析用)"
        onTap={() => confirmThen(context, insertText, "OK", [deleteAllLocalData, insertDebugScores, insertAiAnalysisDebugWeakPhrases])}
      />
      <DebugRow icon={rowIcon} title="ローカルDBデータ全ログ出力" onTap={() => context.read(appDatabaseSlot).get().then(dumpLocalTables).catch(failed("the dump"))} />
      <DebugRow icon={rowIcon} title="ゲーム終了後の成績画面 (ランク無し)" onTap={() => previewResults(context, null, null)} />
      <DebugRow icon={rowIcon} title="ゲーム終了後の成績画面 (ランク変わらず)" onTap={() => previewResults(context, 999, 999)} />
      <DebugRow icon={rowIcon} title="ゲーム終了後の成績画面 (ランクアップ)" onTap={() => previewResults(context, 999, 888)} />
    </ul>
  );
}

/** The developer page, opened by its route name alone. */
export function DebugPage(): ReactNode {
  return <PageScaffold header={<PageHeader title="デバッグ" />} showBanner body={<DebugList />} />;
}
