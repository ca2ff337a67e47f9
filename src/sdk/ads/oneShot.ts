/** A result decided once: the first `complete` wins, later ones are ignored. */
export class OneShot<T> {
  readonly future: Promise<T>;
  private resolve: (value: T) => void = () => {};
  private completed = false;

  constructor() {
    this.future = new Promise((resolve) => (this.resolve = resolve));
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }
}
