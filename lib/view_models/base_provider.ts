import { ChangeNotifier } from './change_notifier';

/** Base of the view models that redraw their pages by setting `errorMessage`. */
export class BaseProvider extends ChangeNotifier {
  // The value is not kept; setting it only tells the listeners.
  set errorMessage(_value: unknown) {
    this.notifyListeners();
  }
}
