/*
 * Stacks the three statistics charts in one column, each under an underlined title. It passes no
 * data down: each graph brings its own model and load, so one can still show its notice while
 * another is already drawn.
 */
import type { ReactNode } from "react";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../../ui/react/LocalizationsProvider.tsx";
import { MissByWordGraph } from "./MissByWordGraph.tsx";
import { MistakeGraph } from "./MistakeGraph.tsx";
import { SpeedGraph } from "./SpeedGraph.tsx";
import "./statistics.css";

function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div className="vt-statistics__title">
      <span>{text}</span>
      <div className="vt-statistics__underline" />
    </div>
  );
}

/** The three charts under their titles, scrolling: the speeds, the mistakes and the mistyped characters. */
export function StatisticsTab(): ReactNode {
  const messages = AppLocalizations.of(useLocalizedContext());
  // The titles name the sections, while the axis titles inside the frames come from the graphs
  // themselves.
  return (
    <div className="vt-statistics" data-testid="statistics-tab">
      <SectionTitle text={messages.typingSpeed} />
      <SpeedGraph />
      <SectionTitle text={messages.numberOfMistakes} />
      <MistakeGraph />
      <SectionTitle text={messages.mistakesPerCharacter} />
      <MissByWordGraph />
    </div>
  );
}
