import { ProductRepository } from '@/repositories/product_repository';

import { ChangeNotifier } from '../change_notifier';

/** The product detail page's choices: app-wide, and one per detail and cart page. */
export class ProductDetailViewModel extends ChangeNotifier {
  readonly repository = new ProductRepository();
  /** How many the customer is about to add. */
  itemCount = 1;
}
