import { Equatable } from '@/helpers/equatable';

export abstract class ServiceEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** One page of the service list; page 1 starts the list afresh. */
export class FetchServiceEvent extends ServiceEvent {
  constructor(
    readonly page: number,
    readonly perPage: number = 10,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.page, this.perPage];
  }
  override toString(): string {
    return `FetchServiceEvent(page: ${this.page}, perPage: ${this.perPage})`;
  }
}

/** Every service at once (the home feed). */
export class FetchAllServiceEvent extends ServiceEvent {}

export class FetchServiceDetailEvent extends ServiceEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** One page of a service's reviews. */
export class FetchServiceReviewEvent extends ServiceEvent {
  constructor(
    readonly id: number,
    readonly page: number,
    readonly perPage: number = 10,
  ) {
    super();
  }
}

export class RatingServiceEvent extends ServiceEvent {
  constructor(
    readonly serviceId: number,
    readonly userId: number,
    /** Whole stars. */
    readonly rating: number,
    readonly comment: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.serviceId, this.userId, this.rating, this.comment];
  }
}
