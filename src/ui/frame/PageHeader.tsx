import type { ReactNode } from "react";
import { AppLocalizations } from "../../l10n/appLocalizations.ts";
import { useLocalizedContext } from "../react/LocalizationsProvider.tsx";
import { useViewContext } from "../viewContext.ts";
import { Icon } from "./Icon.tsx";
import { IconLabelButton } from "./IconLabelButton.tsx";
import "./frame.css";

const angleLeft = 0xf104;

/** The back button every header shows when it is given no leading views of its own. */
function BackButton(): ReactNode {
  const context = useViewContext();
  return (
    <IconLabelButton
      icon={<Icon font="fa-solid" codePoint={angleLeft} color="var(--vt-foreground, #000)" />}
      label={AppLocalizations.of(useLocalizedContext()).back}
      onTap={() => context.navigator.pop()}
    />
  );
}

/** The header row (leading views at the start, trailing at the end), a separator line and the title. */
export function PageHeader({
  leading = [],
  trailing = [],
  title,
}: {
  leading?: readonly ReactNode[];
  trailing?: readonly ReactNode[];
  title?: string;
}): ReactNode {
  const start = leading.length > 0 ? leading : [<BackButton key="back" />];
  const item = (view: ReactNode, index: number): ReactNode => (
    <div key={index} className="vt-page-header__item">
      {view}
    </div>
  );
  return (
    <header className="vt-page-header">
      <div className="vt-page-header__row">
        <div className="vt-page-header__row">{start.map(item)}</div>
        <div className="vt-page-header__row">{trailing.map(item)}</div>
      </div>
      <div className="vt-page-header__separator" />
      {title !== undefined && <h1 className="vt-page-header__title">{title}</h1>}
    </header>
  );
}
