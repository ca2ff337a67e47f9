import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { onChunkFailure } from "../../platform/chunkLoader.ts";
import { showConnectionErrorDialog } from "../dialogs/connectionErrorDialog.tsx";
import { dismissLoading } from "../loading/loadingFlows.ts";
import type { Navigator } from "../navigation/navigator.ts";
import { usePageContext } from "../viewContext.ts";

/**
 * Once a part of the app loaded after the first script cannot be fetched, even when asked for
 * again, the connection-error dialog comes up over every page and the loading overlay goes: the
 * player has to reconnect and restart the app. The dialog cannot be closed, so it comes up once.
 */
export function ChunkFailureNotice({ navigator }: { navigator: Navigator }): ReactNode {
  const context = usePageContext(navigator);
  useEffect(() => {
    let shown = false;
    return onChunkFailure((error) => {
      debugLog(`ChunkFailureNotice: ${String(error)}`);
      if (shown || !context.mounted) return;
      shown = true;
      void dismissLoading(context)
        .then(() => (context.mounted ? showConnectionErrorDialog(context) : undefined))
        .catch((failure: unknown) => debugLog(`ChunkFailureNotice: the dialog failed. ${String(failure)}`));
    });
  }, [context]);
  return null;
}
