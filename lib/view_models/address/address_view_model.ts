import type { Failure } from '@/app_helper/failure_kind';
import { failureText } from '@/app_helper/failure_text';
import { isUnreadable } from '@/app_helper/read_response';
import { ResponseStatus } from '@/app_helper/service_response';
import type { Address } from '@/models/checkout/address';
import { AddressRepository } from '@/repositories/address_repository';

import { ChangeNotifier } from '../change_notifier';

/** The customer's saved delivery addresses; one per visit of the address page. */
export class AddressViewModel extends ChangeNotifier {
  private _address: Address[] = [];
  /**
   * Why the last load brought no list: a failed one says nothing of the customer's
   * addresses, so it is never read as "no address". Null after a load that answered.
   */
  failure: Failure | null = null;

  constructor(readonly repository: AddressRepository = new AddressRepository()) {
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

  /** A refusal empties the list; a reply that cannot be read leaves it. Either is a `failure`. */
  async getAddress(): Promise<void> {
    const reply = await this.repository.getAddress();
    const answered = reply.status === ResponseStatus.RESPONSE && !isUnreadable(reply);
    this.failure = answered ? null : reply;
    if (isUnreadable(reply)) {
      this.notifyListeners();
      return;
    }
    this.address = answered ? (reply.data ?? []) : [];
  }

  /** What the customer reads of a refusal (the shop's own message), or null when it took the address. */
  async addAddress(address: string, latitude: number, longitude: number): Promise<string | null> {
    const reply = await this.repository.addAddress(address, latitude, longitude);
    if (reply.status === ResponseStatus.RESPONSE) return null;
    return failureText(reply);
  }
}
