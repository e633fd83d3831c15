/*
 * States for a subcategory's paged services, built directly on the equality helper, with a status
 * and message but no failure kind. A null status marks a machine that has loaded nothing yet.
 */
import type { BlocStatus } from '@/chatter/bloc_status';
import { Equatable } from '@/helpers/equatable';
import type { Service } from '@/models/service';

export abstract class ServiceByServiceCategoryState extends Equatable {
  constructor(
    readonly status: BlocStatus | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

export class ServiceByServiceCategoryInitial extends ServiceByServiceCategoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The subcategory's services as loaded so far. */
export class FetchServiceState extends ServiceByServiceCategoryState {
  constructor(
    status: BlocStatus,
    message: string | null,
    readonly data: readonly Service[],
    readonly hasMore: boolean,
    readonly page: number,
  ) {
    super(status, message);
  }
  get props(): readonly unknown[] {
    return [this.data, this.message, this.status, this.hasMore, this.page];
  }
  /**
   * Page and status must be given anew; the rest carries over when null or left out. An empty
   * message or list and a false hasMore count as given and replace the old values.
   */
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
