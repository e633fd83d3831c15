import type { Product } from '@/models/product';
import { ProductRepository } from '@/repositories/product_repository';

import { ChangeNotifier } from '../change_notifier';

/** The product detail page's choices: app-wide, and one per detail and cart page. */
export class ProductDetailViewModel extends ChangeNotifier {
  readonly repository = new ProductRepository();
  private _product: Product | null = null;
  private _itemCount = 1;

  /** The product the page loaded; null until its body opened. */
  get product(): Product | null {
    return this._product;
  }

  set product(value: Product | null) {
    this._product = value;
    this.notifyListeners();
  }

  /** How many the customer is about to add. */
  get itemCount(): number {
    return this._itemCount;
  }

  set itemCount(value: number) {
    this._itemCount = value;
    this.notifyListeners();
  }
}
