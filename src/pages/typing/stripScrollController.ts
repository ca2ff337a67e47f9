const moveMilliseconds = 200;
const moveEasing = "cubic-bezier(0.42, 0, 0.58, 1)";

function translation(offset: number): string {
  return `translateX(${-offset}px)`;
}

/**
 * Scrolls the strip's two rows together: both stand in one element, which is moved to the left.
 * A transform keeps each scroll off the layout and on the compositor. Each move is a Web Animation
 * of 200 ms ease-in-out rather than a CSS transition: an interrupted transition dispatches
 * cancel, run and start events through the page (React listens to them) in the very frame that
 * shows the keystroke. A new target taken mid-move starts from where the rows are.
 */
export class StripScrollController {
  private element: HTMLElement | null = null;
  private offset = 0;
  private move: { animation: Animation; from: number } | null = null;

  attach(element: HTMLElement | null): void {
    this.move?.animation.cancel();
    this.move = null;
    this.element = element;
    if (element !== null) element.style.transform = translation(this.offset);
  }

  animateTo(offset: number): void {
    const from = this.currentOffset();
    this.offset = offset;
    const element = this.element;
    if (element === null) return;
    this.move?.animation.cancel();
    this.move = null;
    // The end position stays once the move is over.
    element.style.transform = translation(offset);
    if (from === offset) return;
    const animation = element.animate([{ transform: translation(from) }, { transform: translation(offset) }], {
      duration: moveMilliseconds,
      easing: moveEasing,
    });
    this.move = { animation, from };
  }

  /** Where the rows stand now: part way through a move, or at the last target. */
  private currentOffset(): number {
    const progress = this.move?.animation.effect?.getComputedTiming().progress;
    if (this.move === null || progress === undefined || progress === null) return this.offset;
    return this.move.from + (this.offset - this.move.from) * progress;
  }
}
