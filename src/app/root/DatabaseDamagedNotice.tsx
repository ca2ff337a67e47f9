/*
 * Renders nothing itself: its effect watches the database's damage record and, when damage is
 * known, opens a dialog that cannot be dismissed by its barrier. Cancel merely closes the dialog,
 * while the other button loads the database, has it start afresh and then closes the dialog.
 * Control runs from the damage listener through a guard to the dialog, and the guard opens again
 * once the offer has settled.
 */
import { useEffect, type ReactNode } from "react";
import type { AppDatabaseHandle } from "../../data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../../data/database/appDatabaseSlot.ts";
import { debugLog } from "../../core/debugLog.ts";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { databaseDamagedNoticeFor } from "../../l10n/databaseDamagedNotice.ts";
import { localizationScopeOf } from "../../l10n/localizedContext.ts";
import { FilledIconButton, OutlinedIconButton, primaryAction, quietAction } from "../../ui/dialogs/dialogButtons.tsx";
import { showAppDialog } from "../../ui/dialogs/showAppDialog.tsx";
import type { Navigator } from "../../ui/navigation/navigator.ts";
import { usePageContext, type ViewContext } from "../../ui/viewContext.ts";

const closeIcon = 0xef28;
const doneIcon = 0xe1f6;

/** Says that the file is damaged and offers to start afresh; declining leaves the offer for the next failing statement. */
async function offerFreshStart(context: ViewContext, database: AppDatabaseHandle): Promise<void> {
  const notice = databaseDamagedNoticeFor(localizationScopeOf(context).locale);
  await showAppDialog(context, {
    message: notice.message,
    barrierDismissible: false,
    actionsBuilder: (dialog) => [
      <OutlinedIconButton
        key="cancel"
        icon={closeIcon}
        label={AppLocalizations.of(dialog).cancel}
        {...quietAction}
        onPressed={() => dialog.close()}
      />,
      <FilledIconButton
        key="start-afresh"
        icon={doneIcon}
        label={notice.startAfresh}
        {...primaryAction}
        onPressed={() => {
          // The press does not wait for this chain, so it ends in its own catch. The dialog closes
          // after a failure as well as a success, so a failed fresh start cannot trap the player
          // behind it.
          void database
            .get()
            .then((loaded) => loaded.startAfresh())
            .then((asideName) => debugLog(`DatabaseDamagedNotice: started afresh, the damaged file is ${asideName}`))
            .catch((error: unknown) => debugLog(`DatabaseDamagedNotice: error. ${String(error)}`))
            .finally(() => {
              // The dialog may have gone while the fresh start was running.
              if (dialog.mounted) dialog.close();
            });
        }}
      />,
    ],
  });
}

/**
 * Shows the notice above every page whenever a statement finds the local database file damaged,
 * one notice at a time. Stands before the navigator, so that it listens before the first statement.
 */
export function DatabaseDamagedNotice({ navigator }: { navigator: Navigator }): ReactNode {
  const context = usePageContext(navigator);
  useEffect(() => {
    const database = context.read(appDatabaseSlot);
    let shown = false;
    const offer = () => {
      // Failing statements can report damage repeatedly. A report that arrives while an offer is
      // open is dropped, not queued.
      if (shown || !database.damage.damaged || !context.mounted) return;
      shown = true;
      offerFreshStart(context, database)
        .catch((error: unknown) => debugLog(`DatabaseDamagedNotice: error. ${String(error)}`))
        .finally(() => (shown = false));
    };
    const stopListening = database.damage.addListener(offer);
    // Damage found before this effect ran sends no new notification, so the current state is
    // checked once as well.
    offer();
    return stopListening;
  }, [context]);
  return null;
}
