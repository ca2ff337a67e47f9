import { lazy, Suspense, type ComponentType } from "react";
import { loadChunk } from "../../platform/chunkLoader.ts";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import type { PageBuilder } from "../../ui/navigation/navigator.ts";
import type { AiAnalysisResult } from "../../domain/ai/aiGuideService.ts";

// The page and its Markdown renderer come with the first analysis, not with the app's first load.
// A chunk that cannot be fetched leaves an empty page under the connection-error dialog.
const AiAnalysisPage = lazy(async (): Promise<{ default: ComponentType<{ analysis: AiAnalysisResult }> }> => {
  try {
    return { default: (await loadChunk("The AI analysis page", () => import("./AiAnalysisPage.tsx"))).AiAnalysisPage };
  } catch {
    return { default: () => <PageScaffold /> };
  }
});

/** The AI analysis page of an answer, to open with `pushPage` under `PageName.aiAnalysis`. */
export function aiAnalysisPage(analysis: AiAnalysisResult): PageBuilder {
  return () => (
    <Suspense fallback={null}>
      <AiAnalysisPage analysis={analysis} />
    </Suspense>
  );
}
