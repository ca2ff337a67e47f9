import { useEffect, type ReactNode } from "react";
import type { AppDatabaseHandle } from "../../data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../../data/database/appDatabaseSlot.ts";
import { databaseFilePath } from "../../data/database/databaseFile.ts";
import { debugLog } from "../../core/debugLog.ts";
import { databaseInUseNoticeFor } from "../../l10n/databaseInUseNotice.ts";
import { localizationScopeOf } from "../../l10n/localizedContext.ts";
import { browserClock, delay } from "../../platform/clock.ts";
import { DatabaseInUseError } from "../../platform/sqliteWorker.ts";
import { browserDocumentsDirectory } from "../../platform/sqliteWorkerBrowser.ts";
import { browserDatabaseFileLock, type DatabaseFileLock } from "../../platform/sqliteWorkerLock.ts";
import { DialogViewContext } from "../../ui/dialogs/dialogContext.ts";
import { showAppDialog } from "../../ui/dialogs/showAppDialog.tsx";
import { BackBlocker } from "../../ui/frame/BackBlocker.tsx";
import { firstPageShown } from "../../ui/navigation/firstPageShown.ts";
import type { Navigator } from "../../ui/navigation/navigator.ts";
import { usePageContext, useViewContext, type ViewContext } from "../../ui/viewContext.ts";

/** Opens the database; false when another tab holds it. */
async function openUnlessInUse(database: AppDatabaseHandle): Promise<boolean> {
  try {
    await (await database.get()).open();
    return true;
  } catch (error) {
    if (!(error instanceof DatabaseInUseError)) throw error;
    return false;
  }
}

/**
 * Opens the database in this tab as soon as the other tab lets go of it. A third tab may take it
 * first; then this one waits for its turn again.
 */
async function takeOver(lock: DatabaseFileLock, database: AppDatabaseHandle, firstWait: Promise<void>): Promise<void> {
  for (let wait = firstWait; ; wait = lock.whenFree()) {
    await wait;
    if (await openUnlessInUse(database)) return;
  }
}

/** Stands in the notice: keeps the back action from closing it, and closes it once this tab holds the database. */
function NoticeCloser({ takenOver }: { takenOver: Promise<void> }): ReactNode {
  const dialog = useViewContext();
  if (!(dialog instanceof DialogViewContext)) throw new Error("The notice's closer stands outside its dialog.");
  useEffect(() => {
    void takenOver.then(() => {
      if (dialog.mounted) dialog.close();
    });
  }, [dialog, takenOver]);
  return <BackBlocker />;
}

/**
 * How long the file may stay held before the notice shows: a reloading tab's old worker may hold it
 * for a moment after the new page starts, which is no other tab.
 */
const reloadGraceMilliseconds = 300;

function freeWithinGrace(wait: Promise<void>): Promise<boolean> {
  return Promise.race([wait.then(() => true), delay(browserClock, reloadGraceMilliseconds).then(() => false)]);
}

/** While another tab holds the database, a notice that cannot be closed says so, until this tab has it. */
async function noticeWhileDatabaseInUse(context: ViewContext, navigator: Navigator, lock: DatabaseFileLock): Promise<void> {
  // Queued before any page of this tab can start a statement, so that this tab's own worker never
  // waits for the file ahead of it.
  const firstWait = lock.whenFree();
  const database = context.read(appDatabaseSlot);
  // The lock alone tells whether another tab has the file. This tab claims it once its first page
  // is shown (a statement before then opens it anyway), so that SQLite's worker and wasm do not
  // compete with the start-up's own downloads; claimed then rather than at the first statement, a
  // tab opened later learns straight away that this one has it, instead of failing when its game ends.
  if (await freeWithinGrace(firstWait)) {
    await firstPageShown(navigator);
    if (!context.mounted) return;
    if (await openUnlessInUse(database)) return;
  }
  if (!context.mounted) return;
  const takenOver = takeOver(lock, database, lock.whenFree()).catch((error: unknown) =>
    debugLog(`DatabaseInUseNotice: error. ${String(error)}`),
  );
  await showAppDialog(context, {
    message: databaseInUseNoticeFor(localizationScopeOf(context).locale),
    customView: <NoticeCloser takenOver={takenOver} />,
    barrierDismissible: false,
  });
}

/**
 * Checks at start whether another tab of the app holds the local database, and then shows the
 * notice above every page. Stands before the navigator, so that its check comes before the pages'
 * first statements.
 */
export function DatabaseInUseNotice({ navigator }: { navigator: Navigator }): ReactNode {
  const context = usePageContext(navigator);
  useEffect(() => {
    noticeWhileDatabaseInUse(context, navigator, browserDatabaseFileLock(databaseFilePath(browserDocumentsDirectory))).catch((error: unknown) =>
      debugLog(`DatabaseInUseNotice: error. ${String(error)}`),
    );
  }, [context, navigator]);
  return null;
}
