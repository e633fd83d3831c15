import { ChangeNotifier } from './change_notifier';

/** A device location fix. */
export interface LocationData {
  latitude: number;
  longitude: number;
}

/** The app-wide start-up location and the customer's address line. */
export class GlobalViewModel extends ChangeNotifier {
  private _address: string | null;
  readonly locationData: LocationData | null;

  constructor({
    locationData = null,
    address = null,
  }: { locationData?: LocationData | null; address?: string | null } = {}) {
    super();
    this.locationData = locationData;
    this._address = address;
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
