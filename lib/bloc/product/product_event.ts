/*
 * Defines what can be asked of the product bloc, as one class of read-only values for each kind of
 * load. The class of an event selects the handler, which reads the fields it needs for the
 * repository call and for the resulting state. `props` hands `Equatable` the values that stand for
 * an event in a comparison.
 */
import { Equatable } from '@/helpers/equatable';
import type { Category } from '@/models/category';
import type { Product } from '@/models/product';
import type { ProductRepository } from '@/repositories/product_repository';

export abstract class ProductEvent extends Equatable {}

/** The home video row; the request always asks for page 1 of 10. */
export class FetchVideoSliderEvent extends ProductEvent {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {
    super();
  }
  get props() {
    return [this.page, this.perPage];
  }
}

/** A page of the best sellers. */
export class FetchProductEvent extends ProductEvent {
  readonly top: boolean;
  readonly page: number;
  readonly perPage: number;
  /**
   * Sent as the page name: "home" when true, an empty one otherwise.
   */
  readonly isHome: boolean;

  /**
   * Named values, so that `page` and `perPage`, both numbers, cannot be swapped by position.
   */
  constructor({
    top,
    page,
    perPage,
    isHome = false,
  }: {
    top: boolean;
    page: number;
    perPage: number;
    isHome?: boolean;
  }) {
    super();
    this.top = top;
    this.page = page;
    this.perPage = perPage;
    this.isHome = isHome;
  }
  get props() {
    return [this.top, this.page, this.perPage];
  }
}

/** A page of the products of a category, a subcategory, or both. */
export class FetchProductByCateogryEvent extends ProductEvent {
  readonly page: number;
  /**
   * Null sends no category id, and a category state already in place then keeps the category it
   * had.
   */
  readonly category: Category | null;
  /**
   * Goes out by its own id and may be given without a category.
   */
  readonly subcategory: Category | null;
  /**
   * Used twice: as the size asked for, and as the length from which a reply counts as a full page.
   */
  readonly perPage: number;
  readonly isHome: boolean;

  constructor({
    page,
    category = null,
    subcategory = null,
    perPage,
    isHome = false,
  }: {
    page: number;
    category?: Category | null;
    subcategory?: Category | null;
    perPage: number;
    isHome?: boolean;
  }) {
    super();
    this.page = page;
    this.category = category;
    this.subcategory = subcategory;
    this.perPage = perPage;
    this.isHome = isHome;
  }
  get props() {
    return [this.page, this.category, this.subcategory, this.perPage];
  }
}

/**
 * The type allows a null product, but the handler needs an id: without one it throws after
 * emitting its loading state.
 */
export class FetchProductDetailEvent extends ProductEvent {
  constructor(readonly product: Product | null) {
    super();
  }
  get props() {
    return [];
  }
}

/**
 * The handler compares the number of reviews received with `perPage`: for 10, a page of 10 means
 * more may follow and one of 9 does not.
 */
export class FetchProductDetailReviewEvent extends ProductEvent {
  readonly product: Product | null;
  readonly page: number;
  readonly perPage: number;

  constructor({
    product,
    page,
    perPage,
  }: {
    product: Product | null;
    page: number;
    perPage: number;
  }) {
    super();
    this.product = product;
    this.page = page;
    this.perPage = perPage;
  }
  get props() {
    return [this.product, this.page, this.perPage];
  }
}

/**
 * Taken from the second parameter of `ratingProduct`, so the type follows the repository when that
 * changes.
 */
type CommentIds = Parameters<ProductRepository['ratingProduct']>[1];

/** A review of a product as the review page sends it. */
export class RatingProductEvent extends ProductEvent {
  readonly userId: number;
  readonly priceRating: number;
  readonly serviceRating: number;
  readonly tasteRating: number;
  readonly sugarLevel: number | null;
  readonly commentId: CommentIds;
  readonly comment: string;
  /**
   * The id of the rated product; it ends up in the request path and not in the body.
   */
  readonly id: number;

  constructor(f: {
    userId: number;
    priceRating: number;
    serviceRating: number;
    tasteRating: number;
    sugarLevel: number | null;
    commentId: CommentIds;
    comment: string;
    id: number;
  }) {
    super();
    this.userId = f.userId;
    this.priceRating = f.priceRating;
    this.serviceRating = f.serviceRating;
    this.tasteRating = f.tasteRating;
    this.sugarLevel = f.sugarLevel;
    this.commentId = f.commentId;
    this.comment = f.comment;
    this.id = f.id;
  }
  get props() {
    return [
      this.userId,
      this.priceRating,
      this.serviceRating,
      this.tasteRating,
      this.sugarLevel,
      this.commentId,
      this.comment,
    ];
  }
}

/**
 * The keyword reaches the repository as typed in here: neither the event nor the bloc trims it or
 * turns an empty one away.
 */
export class SearchProductEvent extends ProductEvent {
  constructor(readonly keyword: string) {
    super();
  }
  get props() {
    return [this.keyword];
  }
}
