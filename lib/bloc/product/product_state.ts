import type { BlocStatus } from '@/bloc/bloc';
import { Equatable } from '@/helpers/equatable';
import type { VideoSlider } from '@/models/banner';
import type { Category } from '@/models/category';
import type { Product } from '@/models/product';
import type { Review } from '@/models/review';

export abstract class ProductState extends Equatable {
  abstract readonly status: BlocStatus | null;
  abstract readonly message: string | null;
}

export class ProductInitial extends ProductState {
  readonly status = null;
  readonly message = null;
  get props() {
    return [];
  }
}

type ListFields<T> = { status: BlocStatus; message?: string | null; data?: T[] };
type Changes<T> = { data?: T[] | null; message?: string | null };

export class FetchVideoSliderState extends ProductState {
  readonly status: BlocStatus;
  readonly message: string | null;
  readonly data: VideoSlider[];

  constructor({ status, message = null, data = [] }: ListFields<VideoSlider>) {
    super();
    this.status = status;
    this.message = message;
    this.data = data;
  }
  get props() {
    return [this.status, this.message, this.data];
  }

  /** What is not given (or given as null) stays. */
  copyWith(status: BlocStatus | null, { data, message }: Changes<VideoSlider> = {}) {
    return new FetchVideoSliderState({
      status: status ?? this.status,
      data: data ?? this.data,
      message: message ?? this.message,
    });
  }
}

export class FetchProductState extends ProductState {
  readonly status: BlocStatus;
  readonly message: string | null;
  readonly data: Product[];

  constructor({ status, message = null, data = [] }: ListFields<Product>) {
    super();
    this.status = status;
    this.message = message;
    this.data = data;
  }
  get props() {
    return [this.status, this.message, this.data];
  }

  copyWith(status: BlocStatus | null, { data, message }: Changes<Product> = {}) {
    return new FetchProductState({
      status: status ?? this.status,
      data: data ?? this.data,
      message: message ?? this.message,
    });
  }
}

export class FetchProductByCategoryState extends ProductState {
  readonly status: BlocStatus;
  readonly message: string | null;
  /** This page only: pages are never appended here. */
  readonly data: Product[];
  readonly category: Category | null;
  readonly hasMoreData: boolean;

  constructor({
    status,
    message = null,
    data = [],
    category = null,
    hasMoreData = false,
  }: ListFields<Product> & { category?: Category | null; hasMoreData?: boolean }) {
    super();
    this.status = status;
    this.message = message;
    this.data = data;
    this.category = category;
    this.hasMoreData = hasMoreData;
  }
  get props() {
    return [this.status, this.message, this.data, this.category, this.hasMoreData];
  }

  copyWith(
    status: BlocStatus | null,
    {
      category,
      data,
      hasMoreData,
      message,
    }: Changes<Product> & { category?: Category | null; hasMoreData?: boolean | null } = {},
  ) {
    return new FetchProductByCategoryState({
      status: status ?? this.status,
      category: category ?? this.category,
      data: data ?? this.data,
      hasMoreData: hasMoreData ?? this.hasMoreData,
      message: message ?? this.message,
    });
  }
}

export class FetchProductDetailState extends ProductState {
  constructor(
    readonly status: BlocStatus,
    readonly message: string | null = null,
    readonly data: Product | null = null,
  ) {
    super();
  }
  get props() {
    return [this.status, this.message, this.data];
  }
}

export class FetchProductDetailReviewState extends ProductState {
  constructor(
    readonly status: BlocStatus,
    readonly message: string | null = null,
    readonly data: Review[] = [],
    readonly hasMore: boolean = false,
  ) {
    super();
  }
  get props() {
    return [this.status, this.message, this.data, this.hasMore];
  }
}

export class RatingProductState extends ProductState {
  constructor(
    readonly status: BlocStatus,
    readonly message: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.status, this.message];
  }
}

export class SearchProductState extends ProductState {
  constructor(
    readonly status: BlocStatus,
    readonly message: string | null = null,
    readonly data: Product[] | null = null,
  ) {
    super();
  }
  get props() {
    return [this.data, this.status, this.message];
  }
}
