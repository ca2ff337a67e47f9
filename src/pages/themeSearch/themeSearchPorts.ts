import type { ThemeSearchLoading } from "../../domain/ai/aiThemeSearchModel.ts";
import type { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import { dismissLoading, showAiProcessingLoading, showLoading } from "../../ui/loading/loadingFlows.ts";
import type { PageBuilder } from "../../ui/navigation/navigator.ts";
import { PageName, pushPage } from "../../ui/navigation/pageName.ts";
import type { ViewContext } from "../../ui/viewContext.ts";

/** The theme search's loading overlay: the app's, over the page the search runs on. */
export const themeSearchLoading: ThemeSearchLoading<ViewContext> = {
  show: showLoading,
  showAiProcessing: showAiProcessingLoading,
  dismiss: dismissLoading,
};

/** Opens the page that `typingPage` builds for a set under `PageName.typing`, above the page the search runs on. */
export function typingPageOpener(typingPage: (questionSet: TypingQuestionSet) => PageBuilder): (context: ViewContext, questionSet: TypingQuestionSet) => Promise<void> {
  return (context, questionSet) => pushPage(typingPage(questionSet), context, PageName.typing);
}
