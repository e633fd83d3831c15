import { ChangeNotifier } from './change_notifier';

/** A device location fix. */
export interface LocationData {
  latitude: number;
  longitude: number;
}

/** The app-wide start-up location and the customer's address line. */
export class GlobalViewModel extends ChangeNotifier {
  private _address: string | null;
  private _locationData: LocationData | null;

  constructor({
    locationData = null,
    address = null,
  }: { locationData?: LocationData | null; address?: string | null } = {}) {
    super();
    this._locationData = locationData;
    this._address = address;
  }

  /** The delivery location: the device's (it may come after start-up) or a saved address's point. */
  get locationData(): LocationData | null {
    return this._locationData;
  }

  set locationData(value: LocationData | null) {
    this._locationData = value;
    this.notifyListeners();
  }

  get address(): string | null {
    return this._address;
  }

  /** Stores the line and tells the listeners, even when it is the same line. */
  set address(value: string | null) {
    this._address = value;
    this.notifyListeners();
  }
}
