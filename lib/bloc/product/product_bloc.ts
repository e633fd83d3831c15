/*
 * Loads product data through `ProductRepository` and publishes it as states, with one handler for
 * each kind of event. A handler emits a loading state, awaits one repository call and emits the
 * outcome. The handlers share `this.state`: the video and best-seller handlers extend its list if
 * it is already of their own class, and the category handler takes the old page and category from
 * it. As there is a single current state, a load of another kind in between drops the earlier
 * list.
 */
import { Bloc, BlocStatus, type Emitter } from '@/bloc/bloc';
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { outcomeOf } from '@/bloc/catalogue_state';
import { failureOf } from '@/bloc/failure_state';
import { ProductRepository } from '@/repositories/product_repository';

import {
  FetchProductByCateogryEvent,
  FetchProductDetailEvent,
  FetchProductDetailReviewEvent,
  FetchProductEvent,
  FetchVideoSliderEvent,
  RatingProductEvent,
  SearchProductEvent,
  type ProductEvent,
} from './product_event';
import {
  FetchProductByCategoryState,
  FetchProductDetailReviewState,
  FetchProductDetailState,
  FetchProductState,
  FetchVideoSliderState,
  ProductInitial,
  RatingProductState,
  SearchProductState,
  type ProductState,
} from './product_state';

const outcome = outcomeOf;

/**
 * A reply without data counts as an empty list, so appending it leaves the loaded items as they
 * were.
 */
const listOf = <T>(reply: ParsedResponse<T[]>): T[] => reply.data ?? [];

/** Every product load of a page: the home feed, lists, search, detail and reviews. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  readonly repository: ProductRepository;

  constructor(repository: ProductRepository = new ProductRepository()) {
    // This state is of none of the list classes, so the first list load starts a fresh list.
    super(new ProductInitial());
    this.repository = repository;
    this.on(FetchProductEvent, (e, emit) => this._mapFetchProductEventToState(e, emit));
    this.on(FetchVideoSliderEvent, (e, emit) => this._mapFetchVideoSliderEventToState(e, emit));
    this.on(FetchProductByCateogryEvent, (e, emit) =>
      this._mapFetchProductByCateogryEventToState(e, emit),
    );
    this.on(FetchProductDetailEvent, (e, emit) => this._mapFetchProductDetailEventToState(e, emit));
    this.on(FetchProductDetailReviewEvent, (e, emit) =>
      this._mapFetchProductDetailReviewEventToState(e, emit),
    );
    this.on(RatingProductEvent, (e, emit) => this._mapRatingProductEventToState(e, emit));
    this.on(SearchProductEvent, (e, emit) => this._mapSearchProductEventToState(e, emit));
  }

  // Appends to the current list only when the current state is already a slider state.
  private async _mapFetchVideoSliderEventToState(
    _event: FetchVideoSliderEvent,
    emit: Emitter<ProductState>,
  ) {
    // Read before the loading state is emitted; both copies below build on the list as it was when
    // the event began.
    const s = this.state;
    if (s instanceof FetchVideoSliderState) {
      emit(s.copyWith(BlocStatus.loading));
      const reply = await this.repository.getVideoSlider();
      emit(
        s.copyWith(outcome(reply), { ...failureOf(reply), data: [...s.data, ...listOf(reply)] }),
      );
      return;
    }
    emit(new FetchVideoSliderState({ status: BlocStatus.loading }));
    const reply = await this.repository.getVideoSlider();
    emit(
      new FetchVideoSliderState({
        status: outcome(reply),
        ...failureOf(reply),
        data: listOf(reply),
      }),
    );
  }

  // Appending follows the current state's class, not the page number; the request is
  // always the top sellers, 10 a page.
  private async _mapFetchProductEventToState(
    event: FetchProductEvent,
    emit: Emitter<ProductState>,
  ) {
    const s = this.state;
    // Only `isHome` and `page` come from the event. The two nulls stand where the category handler
    // passes its category and subcategory ids.
    const load = () =>
      this.repository.getProduct(null, event.isHome, event.page, null, { top: true });
    if (s instanceof FetchProductState) {
      emit(s.copyWith(BlocStatus.loading));
      const reply = await load();
      // Ten products on display and a reply of 3 give 13; a failed reply adds none, so the list
      // survives next to the error.
      emit(
        s.copyWith(outcome(reply), { ...failureOf(reply), data: [...s.data, ...listOf(reply)] }),
      );
      return;
    }
    emit(new FetchProductState({ status: BlocStatus.loading }));
    const reply = await load();
    emit(
      new FetchProductState({ status: outcome(reply), ...failureOf(reply), data: listOf(reply) }),
    );
  }

  /**
   * Replaces the products with each reply. The state read at the start supplies the page shown
   * while loading and the category to keep when the event names none.
   */
  private async _mapFetchProductByCateogryEventToState(
    event: FetchProductByCateogryEvent,
    emit: Emitter<ProductState>,
  ) {
    const s = this.state;
    if (s instanceof FetchProductByCategoryState) emit(s.copyWith(BlocStatus.loading));
    else emit(new FetchProductByCategoryState({ status: BlocStatus.loading }));
    const reply = await this.repository.getProduct(
      event.category?.id ?? null,
      event.isHome,
      event.page,
      event.subcategory?.id ?? null,
      { perPage: event.perPage },
    );
    const data = listOf(reply);
    // A full page is taken as a sign of another: 5 of 5 gives true, 4 of 5 false. If the last page
    // happens to be full, the next request comes back empty and then gives false.
    const hasMoreData = data.length >= event.perPage;
    // In `copyWith` only null means "keep", so a null category leaves the old one, while an empty
    // `data` and a false `hasMoreData` do replace the old values.
    const fields = { ...failureOf(reply), data, category: event.category, hasMoreData };
    if (s instanceof FetchProductByCategoryState) emit(s.copyWith(outcome(reply), fields));
    else emit(new FetchProductByCategoryState({ status: outcome(reply), ...fields }));
  }

  private async _mapFetchProductDetailEventToState(
    event: FetchProductDetailEvent,
    emit: Emitter<ProductState>,
  ) {
    emit(new FetchProductDetailState(BlocStatus.loading));
    const id = event.product?.id;
    // Compared with null and undefined, so an id of 0 would still be loaded. The throw ends the
    // handler after its loading state, with no outcome state.
    if (id === null || id === undefined)
      throw new Error('a product detail load needs a product id');
    const reply = await this.repository.getProductDetail(id);
    emit(new FetchProductDetailState(outcome(reply), reply.message, reply.data, reply.failureKind));
  }

  private async _mapFetchProductDetailReviewEventToState(
    event: FetchProductDetailReviewEvent,
    emit: Emitter<ProductState>,
  ) {
    emit(new FetchProductDetailReviewState(BlocStatus.loading));
    const reply = await this.repository.getProductDetailReview(
      event.page,
      event.product?.id as number,
    );
    const data = listOf(reply);
    // Built anew and not copied, so earlier review pages are not carried over.
    emit(
      new FetchProductDetailReviewState(
        outcome(reply),
        reply.message,
        data,
        data.length >= event.perPage,
        reply.failureKind,
      ),
    );
  }

  // Judged by the envelope's code: a transport failure carries none and counts as an error.
  private async _mapRatingProductEventToState(
    event: RatingProductEvent,
    emit: Emitter<ProductState>,
  ) {
    emit(new RatingProductState(BlocStatus.loading));
    // The arguments are positional and the last six are numbers in the main, so swapping two of
    // them could still compile; keep the repository's order.
    const reply = await this.repository.ratingProduct(
      event.comment,
      event.commentId,
      event.priceRating,
      event.id,
      event.serviceRating,
      event.sugarLevel,
      event.tasteRating,
      event.userId,
    );
    const envelope = reply.parsedResponse;
    const code = envelope?.code ?? null;
    // 200 gives success and 422 an error; a missing code is an error even if the envelope says
    // `success: true`.
    const status = code !== null && code < 300 ? BlocStatus.success : BlocStatus.error;
    // The failure kind comes from the envelope if there is one, otherwise from the outer reply.
    // The message also falls back to the reply when the envelope has none.
    const failure = envelope ?? reply;
    emit(new RatingProductState(status, envelope?.message ?? reply.message, failure.failureKind));
  }

  private async _mapSearchProductEventToState(
    event: SearchProductEvent,
    emit: Emitter<ProductState>,
  ) {
    emit(new SearchProductState(BlocStatus.loading));
    const reply = await this.repository.searchProduct(event.keyword);
    // `listOf` makes missing data an empty list, unlike the loading state above, whose data is
    // null.
    emit(new SearchProductState(outcome(reply), reply.message, listOf(reply), reply.failureKind));
  }
}
