import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../framework/debugLog.ts";
import { browserClock } from "../../platform/clock.ts";
import { showConnectionErrorDialog } from "../dialogs/connectionErrorDialog.tsx";
import { useViewContext } from "../viewContext.ts";
import { PageScaffold } from "./PageScaffold.tsx";

/** How long the empty page stands before its dialog comes up. */
const dialogDelayMilliseconds = 300;

/** An empty page under the dialog that tells the player to reconnect and restart. */
export function ConnectionErrorPage(): ReactNode {
  const context = useViewContext();
  useEffect(
    () =>
      browserClock.setTimeout(() => {
        if (!context.mounted) return;
        showConnectionErrorDialog(context).catch((error: unknown) =>
          debugLog(`ConnectionErrorPage: the dialog failed. ${String(error)}`),
        );
      }, dialogDelayMilliseconds),
    [context],
  );
  return <PageScaffold />;
}
