import { ChangeNotifier } from "../../core/changeNotifier.ts";

/** A stream of remaining milliseconds that keeps its latest value. */
export class RemainingTime extends ChangeNotifier {
  private latest: number;

  constructor(initial: number) {
    super();
    this.latest = initial;
  }

  get value(): number {
    return this.latest;
  }

  publish(milliseconds: number): void {
    if (milliseconds === this.latest) return;
    this.latest = milliseconds;
    this.notifyListeners();
  }
}
