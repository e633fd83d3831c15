import { ChangeNotifier } from './change_notifier';

/** How long a raised error stays up before the flag is lowered again. */
export const errorResetMs = 3000;

/** Base of the view models that redraw their pages through the shared error state. */
export class BaseProvider extends ChangeNotifier {
  private _isLoading = false;
  private _errorMessage: unknown = null;
  private _hasError = false;

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  get errorMessage(): unknown {
    return this._errorMessage;
  }
  set errorMessage(value: unknown) {
    this._errorMessage = value;
    this.notifyListeners();
  }

  get hasError(): boolean {
    return this._hasError;
  }
  set hasError(value: boolean) {
    this._hasError = value;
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
