import type { BlocStatus } from '@/bloc/bloc';
import { Equatable } from '@/helpers/equatable';
import type { Review } from '@/models/review';
import type { Service } from '@/models/service';

export abstract class ServiceState extends Equatable {
  constructor(
    readonly status: BlocStatus | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

/** A new machine's state. */
export class ServiceInitial extends ServiceState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The paged list as loaded so far. */
export class FetchServiceState extends ServiceState {
  constructor(
    status: BlocStatus,
    message: string | null,
    readonly data: readonly Service[],
    /** The last page was full, so more may follow. */
    readonly hasMore: boolean,
    /** The last page asked for. */
    readonly page: number,
  ) {
    super(status, message);
  }
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status, this.hasMore, this.page];
  }
  /** The given page and status; the rest kept where no (or a null) value is given. */
  copyWith(
    page: number,
    status: BlocStatus,
    {
      data,
      hasMore,
      message,
    }: { data?: readonly Service[] | null; hasMore?: boolean | null; message?: string | null } = {},
  ): FetchServiceState {
    return new FetchServiceState(
      status,
      message ?? this.message,
      data ?? this.data,
      hasMore ?? this.hasMore,
      page,
    );
  }
}

export class FetchAllServiceState extends ServiceState {
  constructor(
    status: BlocStatus,
    message: string | null,
    readonly data: readonly Service[],
  ) {
    super(status, message);
  }
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status];
  }
}

export class FetchServiceDetailState extends ServiceState {
  constructor(
    status: BlocStatus,
    message: string | null,
    readonly data: Service | null,
  ) {
    super(status, message);
  }
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status];
  }
}

/** One page of reviews (earlier pages are not joined in). */
export class FetchServiceReviewState extends ServiceState {
  constructor(
    status: BlocStatus,
    message: string | null,
    readonly data: readonly Review[],
    readonly hasMore: boolean | null,
  ) {
    super(status, message);
  }
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status, this.hasMore];
  }
}

export class RatingServiceState extends ServiceState {
  constructor(status: BlocStatus, message: string | null = null) {
    super(status, message);
  }
  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}
