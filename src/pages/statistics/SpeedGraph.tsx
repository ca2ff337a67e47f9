import type { ReactNode } from "react";
import { speedVariant } from "./graphModel.ts";
import { LineGraph } from "./LineGraph.tsx";

/** The characters per minute of the latest 30 games. */
export function SpeedGraph(): ReactNode {
  return <LineGraph variant={speedVariant} verticalTitle="charactersPerMinuteLabel" />;
}
