/**
 * Scrolls the strip's two rows together: both stand in one element, which is moved to the left.
 * A transform keeps each scroll off the layout and on the compositor; the stylesheet gives the
 * move its 200 ms ease-in-out, and a new target taken mid-move starts from where the rows are.
 */
export class StripScrollController {
  private element: HTMLElement | null = null;
  private offset = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element !== null) this.apply(element);
  }

  animateTo(offset: number): void {
    this.offset = offset;
    if (this.element !== null) this.apply(this.element);
  }

  private apply(element: HTMLElement): void {
    element.style.transform = `translateX(${-this.offset}px)`;
  }
}
