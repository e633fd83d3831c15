import { Field, wireModel } from '@/helpers/wire_model';

/** The backend's explanation of how points are exchanged. */
export class ExchangeInfo extends wireModel('by identity, read-only', {
  productExchangeInfo: Field.text('product_exchange_info'),
}) {
  static fromJson = this.reader('data');
}
