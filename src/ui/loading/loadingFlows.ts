import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import type { LocalizedContext } from "../../l10n/localizedContext.ts";
import type { LoadingOverlay } from "./loadingOverlay.ts";

/** What the loading operations need of a view context. */
export interface LoadingContext extends LocalizedContext {
  /** Null until the host of the loading overlay is mounted above the navigator. */
  readonly loadingOverlay: LoadingOverlay | null;
}

function overlayOf(context: LoadingContext): LoadingOverlay {
  const overlay = context.loadingOverlay;
  if (overlay === null) throw new Error("No loading overlay host stands above this page.");
  return overlay;
}

/** Shows the overlay over the whole app; returns when it has faded in. */
export function showLoading(context: LoadingContext): Promise<void> {
  return overlayOf(context).showLoading();
}

/** Shows the overlay with the text that the AI is at work. */
export function showAiProcessingLoading(context: LoadingContext): Promise<void> {
  return overlayOf(context).showLoadingStatus(AppLocalizations.of(context).aiProcessing);
}

/** Hides the overlay if one is shown; returns when it is gone. Without a host nothing is shown, so nothing happens. */
export async function dismissLoading(context: LoadingContext): Promise<void> {
  await context.loadingOverlay?.dismissLoading();
}
