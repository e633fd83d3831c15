import { ResponseStatus } from '@/app_helper/service_response';
import type { Address } from '@/models/checkout/address';
import { AddressRepository } from '@/repositories/address_repository';

import { ChangeNotifier } from '../change_notifier';

/** The customer's saved delivery addresses. */
export class AddressViewModel extends ChangeNotifier {
  private _address: Address[] = [];

  constructor(private readonly repository: AddressRepository = new AddressRepository()) {
    super();
  }

  /** The saved addresses, the default (newest) first; empty until loaded. */
  get address(): Address[] {
    return this._address;
  }

  set address(value: Address[]) {
    this._address = value;
    this.notifyListeners();
  }

  /** Loads the saved addresses; a failed or unreadable reply leaves an empty list. */
  async getAddress(): Promise<void> {
    const reply = await this.repository.getAddress();
    this.address = reply.status === ResponseStatus.RESPONSE ? (reply.data ?? []) : [];
  }

  /** Saves a new address; the reply is not looked at and the list is not reloaded. */
  async addAddress(address: string, latitude: number, longitude: number): Promise<void> {
    await this.repository.addAddress(address, latitude, longitude);
  }
}
