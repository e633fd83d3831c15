/*
 * Describes the results a product load can show: a status, a message and the data of that kind of
 * load. The bloc never alters a state but emits a new one. The three list states have a
 * `copyWith`, in which `changed` merges the given fields with the old ones and the constructor
 * takes the result; the remaining states are built from scratch at each step.
 */
import type { FailureKind } from '@/app_helper/failure_kind';
import type { BlocStatus } from '@/bloc/bloc';
import { ListState, type ListChanges } from '@/bloc/catalogue_state';
import { FailureState } from '@/bloc/failure_state';
import type { VideoSlider } from '@/models/banner';
import type { Category } from '@/models/category';
import type { Product } from '@/models/product';
import type { Review } from '@/models/review';

/**
 * Every state of the product machine: its status, and the message of its failure with that
 * failure's kind. The list states are `ListState`s of this shape.
 */
export abstract class ProductState extends FailureState {}

export class ProductInitial extends ProductState {
  constructor() {
    // Status and message are both null, which sets "nothing asked yet" apart from loading.
    super(null, null);
  }
  get props() {
    return [];
  }
}

/**
 * The named form of the positional arguments of `ListState`. `changed` returns fields that fit it,
 * which is how a copy gets back into a constructor.
 */
type ListFields<T> = {
  status: BlocStatus;
  message?: string | null;
  data?: T[];
  failureKind?: FailureKind | null;
};

/**
 * A `ProductState` by shape, as the one class it can extend is `ListState`. Test for the concrete
 * class, as the bloc does.
 */
export class FetchVideoSliderState extends ListState<VideoSlider> implements ProductState {
  constructor({ status, message = null, data = [], failureKind }: ListFields<VideoSlider>) {
    super(status, message, data, failureKind);
  }

  /** What is not given (or given as null) stays. */
  copyWith(status: BlocStatus | null, changes: ListChanges<VideoSlider> = {}) {
    return new FetchVideoSliderState(this.changed(status, changes));
  }
}

export class FetchProductState extends ListState<Product> implements ProductState {
  constructor({ status, message = null, data = [], failureKind }: ListFields<Product>) {
    super(status, message, data, failureKind);
  }

  /**
   * The copy has to be of this same class, because the bloc appends the next page only to a
   * `FetchProductState`.
   */
  copyWith(status: BlocStatus | null, changes: ListChanges<Product> = {}) {
    return new FetchProductState(this.changed(status, changes));
  }
}

type CategoryFields = { category?: Category | null; hasMoreData?: boolean };

export class FetchProductByCategoryState extends ListState<Product> implements ProductState {
  /**
   * The category last named by an event; a load by subcategory alone leaves it as it was.
   */
  readonly category: Category | null;
  readonly hasMoreData: boolean;

  /** `data` is this page only: pages are never appended here. */
  constructor({
    status,
    message = null,
    data = [],
    failureKind,
    category = null,
    hasMoreData = false,
  }: ListFields<Product> & CategoryFields) {
    super(status, message, data, failureKind);
    this.category = category;
    this.hasMoreData = hasMoreData;
  }
  override get props() {
    // Adds to the base values, so two states that differ only in category or `hasMoreData` are not
    // taken as equal.
    return [...super.props, this.category, this.hasMoreData];
  }

  copyWith(
    status: BlocStatus | null,
    {
      category,
      hasMoreData,
      ...changes
    }: ListChanges<Product> & { category?: Category | null; hasMoreData?: boolean | null } = {},
  ) {
    // `??` skips only null and undefined: a false `hasMoreData` replaces true, whereas a category
    // cannot be cleared by passing null.
    return new FetchProductByCategoryState({
      ...this.changed(status, changes),
      category: category ?? this.category,
      hasMoreData: hasMoreData ?? this.hasMoreData,
    });
  }
}

/**
 * `data` is null while loading and after a failed load.
 */
export class FetchProductDetailState extends ProductState {
  constructor(
    status: BlocStatus,
    message: string | null = null,
    readonly data: Product | null = null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  get props() {
    return [this.status, this.message, this.data, this.failureKind];
  }
}

/**
 * Holds a single page of reviews; while loading it is empty and `hasMore` is false.
 */
export class FetchProductDetailReviewState extends ProductState {
  constructor(
    status: BlocStatus,
    message: string | null = null,
    readonly data: Review[] = [],
    readonly hasMore: boolean = false,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  get props() {
    return [this.status, this.message, this.data, this.hasMore, this.failureKind];
  }
}

/**
 * The message is filled on success too, with the backend's words for an accepted rating.
 */
export class RatingProductState extends ProductState {
  constructor(status: BlocStatus, message: string | null = null, failureKind?: FailureKind | null) {
    super(status, message, failureKind);
  }
  get props() {
    return [this.status, this.message, this.failureKind];
  }
}

/**
 * Null `data` means no answer yet; an empty list means an answer without products.
 */
export class SearchProductState extends ProductState {
  constructor(
    status: BlocStatus,
    message: string | null = null,
    readonly data: Product[] | null = null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  get props() {
    return [this.data, this.status, this.message, this.failureKind];
  }
}
