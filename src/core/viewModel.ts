import { ChangeNotifier } from "./changeNotifier.ts";

/**
 * The base of the app's models. Work a model started may finish after its page has gone;
 * its closing notify is then skipped, which is why models notify only through
 * `notifyListenersSafely`.
 */
export class ViewModel extends ChangeNotifier {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected notifyListenersSafely(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
