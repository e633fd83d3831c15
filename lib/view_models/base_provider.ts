import { ChangeNotifier } from './change_notifier';

/** How long a raised error stays up before the flag is lowered again. */
export const errorResetMs = 3000;

/**
 * Base of the view models that redraw their pages through the shared error state. Its error
 * setters keep nothing (no page reads them): each only tells the listeners.
 */
export class BaseProvider extends ChangeNotifier {
  private _isLoading = false;

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  set errorMessage(_value: unknown) {
    this.notifyListeners();
  }

  set hasError(_value: boolean) {
    this.notifyListeners();
  }

  /** Loading off, the message and the flag up, and the flag down again after 3 s. */
  protected raiseError(message: string): void {
    this.isLoading = false;
    this.errorMessage = message;
    this.hasError = true;
    setTimeout(() => {
      this.hasError = false;
    }, errorResetMs);
  }
}
