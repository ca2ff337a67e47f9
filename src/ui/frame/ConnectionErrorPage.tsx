import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { browserClock } from "../../platform/clock.ts";
import { showConnectionErrorDialog } from "../dialogs/connectionErrorDialog.tsx";
import { useViewContext } from "../viewContext.ts";
import type { PageBuilder } from "../navigation/navigator.ts";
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

/** The connection-error page, to put in place of every page when the network is blocked. */
export function connectionErrorPage(): PageBuilder {
  return () => <ConnectionErrorPage />;
}
