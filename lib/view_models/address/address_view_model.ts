import type { Address } from '@/models/checkout/address';

import { ChangeNotifier } from '../change_notifier';

/** The customer's saved delivery addresses. */
export class AddressViewModel extends ChangeNotifier {
  listAddress: Address[] = [];
}
