/*
 * Loads the service categories and publishes them as list states. Both events run through one
 * private method and differ just in the repository call they hand it. That method emits loading,
 * awaits the call and emits the outcome, so the order is the same for either event. The result
 * replaces the list; nothing is appended.
 */
import { Bloc, BlocStatus, type Emitter } from '@/bloc/bloc';
import { ListState, outcomeOf } from '@/bloc/catalogue_state';
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { Equatable } from '@/helpers/equatable';
import type { ServiceCategory } from '@/models/service';
import { ServiceCategoryRepository } from '@/repositories/service_category_repository';

export abstract class ServiceCategoryEvent extends Equatable {}

export class FetchServiceCategoryEvent extends ServiceCategoryEvent {
  constructor(readonly page: number) {
    super();
  }
  get props() {
    return [this.page];
  }
}

/** Every page of the service categories at once; no page sends it yet. */
export class FetchAllServiceCategoryEvent extends ServiceCategoryEvent {
  get props() {
    return [];
  }
}

export abstract class ServiceCategoryState extends ListState<ServiceCategory> {}

/**
 * A null status sets this apart from a load that ended with an empty list.
 */
export class ServiceCategoryInitial extends ServiceCategoryState {
  constructor() {
    super(null, null, []);
  }
}

/** A load's outcome: its status, the reply's message with its failure's kind, the list. */
export class FetchServiceCategoryState extends ServiceCategoryState {}

/** The service categories of the home page. */
export class ServiceCategoryBloc extends Bloc<ServiceCategoryEvent, ServiceCategoryState> {
  constructor(readonly repository: ServiceCategoryRepository = new ServiceCategoryRepository()) {
    super(new ServiceCategoryInitial());
    // The request is passed as a function, not a promise, so it starts after the loading state has
    // gone out.
    this.on(FetchServiceCategoryEvent, (_e, emit) =>
      this._mapFetchCategoryEventToState(() => this.repository.getServiceCagegory(), emit),
    );
    this.on(FetchAllServiceCategoryEvent, (_e, emit) =>
      this._mapFetchCategoryEventToState(() => this.repository.getAllServiceCagegory(), emit),
    );
  }

  private async _mapFetchCategoryEventToState(
    load: () => Promise<ParsedResponse<ServiceCategory[]>>,
    emit: Emitter<ServiceCategoryState>,
  ) {
    emit(new FetchServiceCategoryState(BlocStatus.loading));
    const reply = await load();
    // A reply without data yields an empty list, never null, so a failed load can be drawn like an
    // empty one, with the message and failure kind to tell why.
    emit(
      new FetchServiceCategoryState(
        outcomeOf(reply),
        reply.message,
        reply.data ?? [],
        reply.failureKind,
      ),
    );
  }
}
