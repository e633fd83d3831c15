/*
 * Loads product categories and subcategories and publishes each load as a loading state followed
 * by its outcome. The two category events share one method and differ only in the repository call
 * passed to it, while subcategories have their own method because they also report whether another
 * page may follow. A state holds just the reply it was built from; the bloc itself does not add a
 * page to earlier ones.
 */
import type { FailureKind } from '@/app_helper/failure_kind';
import { Bloc, BlocStatus, type Emitter } from '@/bloc/bloc';
import { ListState, outcomeOf } from '@/bloc/catalogue_state';
import { ResponseStatus } from '@/app_helper/service_response';
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { Equatable } from '@/helpers/equatable';
import type { Category } from '@/models/category';
import { CategoryRepository } from '@/repositories/category_repository';

/** A full subcategory page holds this many; a shorter one is the last. */
const SUBCATEGORY_PAGE = 10;

export abstract class CategoryEvent extends Equatable {}

export class FetchCategoryEvent extends CategoryEvent {
  constructor(readonly page: number) {
    super();
  }
  get props() {
    return [this.page];
  }
}

/** Every page of the product categories at once; no page sends it yet. */
export class FetchAllCategoryEvent extends CategoryEvent {
  get props() {
    return [];
  }
}

export class FetchSubcategoryEvent extends CategoryEvent {
  constructor(
    readonly page: number,
    readonly categoryId: number,
  ) {
    super();
  }
  get props() {
    return [this.page, this.categoryId];
  }
}

export abstract class CategoryState extends ListState<Category> {}

export class CategoryInitial extends CategoryState {
  constructor() {
    super(null, null, []);
  }
}

/** A load's outcome: its status, the reply's message with its failure's kind, the list. */
export class FetchCategoryState extends CategoryState {}

/**
 * hasMore is null while loading, true or false once the reply is in.
 */
export class FetchSubcategoryState extends CategoryState {
  constructor(
    status: BlocStatus,
    message: string | null = null,
    data: Category[] = [],
    readonly hasMore: boolean | null = null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, data, failureKind);
  }
  /**
   * Adds hasMore to the compared values; without it two states differing only there would count as
   * equal and the second would not be emitted.
   */
  override get props() {
    return [...super.props, this.hasMore];
  }
}

/** Product categories for the home page, one category's subcategories page by page. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(readonly repository: CategoryRepository = new CategoryRepository()) {
    super(new CategoryInitial());
    this.on(FetchCategoryEvent, (_e, emit) =>
      this._mapFetchCategoryEventToState(() => this.repository.getCagegory(), emit),
    );
    this.on(FetchAllCategoryEvent, (_e, emit) =>
      this._mapFetchCategoryEventToState(() => this.repository.getAllCagegory(), emit),
    );
    this.on(FetchSubcategoryEvent, (e, emit) => this._mapFetchSubcategoryEventToState(e, emit));
  }

  /**
   * Takes a function rather than a promise, so the request starts only after the loading state is
   * out.
   */
  private async _mapFetchCategoryEventToState(
    load: () => Promise<ParsedResponse<Category[]>>,
    emit: Emitter<CategoryState>,
  ) {
    emit(new FetchCategoryState(BlocStatus.loading));
    const reply = await load();
    emit(
      new FetchCategoryState(outcomeOf(reply), reply.message, reply.data ?? [], reply.failureKind),
    );
  }

  private async _mapFetchSubcategoryEventToState(
    event: FetchSubcategoryEvent,
    emit: Emitter<CategoryState>,
  ) {
    emit(new FetchSubcategoryState(BlocStatus.loading));
    const reply = await this.repository.getSubcagegory(event.categoryId, event.page);
    const data = reply.data ?? [];
    // A successful page of 10 gives true, one of 9 gives false. When the last page holds exactly
    // 10, the next request returns an empty list and ends the paging. A failed reply gives false
    // whatever it holds.
    const hasMore = reply.status === ResponseStatus.RESPONSE && data.length >= SUBCATEGORY_PAGE;
    emit(
      new FetchSubcategoryState(outcomeOf(reply), reply.message, data, hasMore, reply.failureKind),
    );
  }
}
