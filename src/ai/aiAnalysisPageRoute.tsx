import { lazy, Suspense } from "react";
import type { PageBuilder } from "../screens/navigation/navigator.ts";
import type { AiAnalysisResult } from "./aiGuideService.ts";

// The page and its Markdown renderer come with the first analysis, not with the app's first load.
const AiAnalysisPage = lazy(() => import("./AiAnalysisPage.tsx").then((module) => ({ default: module.AiAnalysisPage })));

/** The AI analysis page of an answer, to open with `pushPage` under `PageName.aiAnalysis`. */
export function aiAnalysisPage(analysis: AiAnalysisResult): PageBuilder {
  return () => (
    <Suspense fallback={null}>
      <AiAnalysisPage analysis={analysis} />
    </Suspense>
  );
}
