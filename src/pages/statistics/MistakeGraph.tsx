import type { ReactNode } from "react";
import { mistakeVariant } from "./graphModel.ts";
import { LineGraph } from "./LineGraph.tsx";

/** The mistakes of the latest 30 games. */
export function MistakeGraph(): ReactNode {
  return <LineGraph variant={mistakeVariant} verticalTitle="numberOfMistakes" />;
}
