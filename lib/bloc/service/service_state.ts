/*
 * Holds the states a service machine can be in, from untouched through loading to a result or
 * failure. Status, message and failure kind are passed up to the shared failure state, while the
 * subclasses add what their load brings. Listeners tell the loads apart by class, since the same
 * status can occur in several of them. Instances are not altered: paging derives a new state from
 * the previous one.
 */
import type { FailureKind } from '@/app_helper/failure_kind';
import type { BlocStatus } from '@/bloc/bloc';
import { FailureState } from '@/bloc/failure_state';
import type { Review } from '@/models/review';
import type { Service } from '@/models/service';

export abstract class ServiceState extends FailureState {
  constructor(
    status: BlocStatus | null = null,
    message: string | null = null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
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
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  /**
   * Holds the inherited fields as well as its own; a field added to the constructor belongs here
   * too.
   */
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status, this.hasMore, this.page, this.failureKind];
  }
  /** The given page and status; the rest kept where no (or a null) value is given. */
  copyWith(
    page: number,
    status: BlocStatus,
    {
      data,
      hasMore,
      message,
      failureKind,
    }: {
      data?: readonly Service[] | null;
      hasMore?: boolean | null;
      message?: string | null;
      failureKind?: FailureKind | null;
    } = {},
  ): FetchServiceState {
    // With ?? an empty list or a false replaces the old value, and just null or undefined keeps
    // it. After a full page 1 of 10 services, a page 2 of 3 passes hasMore false, which must
    // override the true held so far.
    return new FetchServiceState(
      status,
      message ?? this.message,
      data ?? this.data,
      hasMore ?? this.hasMore,
      page,
      failureKind ?? this.failureKind,
    );
  }
}

export class FetchAllServiceState extends ServiceState {
  constructor(
    status: BlocStatus,
    message: string | null,
    readonly data: readonly Service[],
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status, this.failureKind];
  }
}

/**
 * The service is null while loading and whenever the reply carries none, so readers check it
 * before use.
 */
export class FetchServiceDetailState extends ServiceState {
  constructor(
    status: BlocStatus,
    message: string | null,
    readonly data: Service | null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status, this.failureKind];
  }
}

/** One page of reviews (earlier pages are not joined in). */
export class FetchServiceReviewState extends ServiceState {
  /**
   * Here hasMore may be null, which the loading state uses for not known yet, unlike the paged
   * service list, which starts at false.
   */
  constructor(
    status: BlocStatus,
    message: string | null,
    readonly data: readonly Review[],
    readonly hasMore: boolean | null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status, this.hasMore, this.failureKind];
  }
}

/**
 * Carries no data: a submitted review is reported by status, message and failure kind alone.
 */
export class RatingServiceState extends ServiceState {
  constructor(status: BlocStatus, message: string | null = null, failureKind?: FailureKind | null) {
    super(status, message, failureKind);
  }
  get props(): readonly unknown[] {
    return [this.status, this.message, this.failureKind];
  }
}
