import type { Failure } from '@/app_helper/failure_kind';
import { BlocStatus } from '@/bloc/bloc';
import { ServiceBloc } from '@/bloc/service/service_bloc';
import { FetchServiceDetailEvent, FetchServiceReviewEvent } from '@/bloc/service/service_event';
import { FetchServiceDetailState, FetchServiceReviewState } from '@/bloc/service/service_state';
import type { Review } from '@/models/review';
import type { Service } from '@/models/service';
import { ChangeNotifier } from '@/view_models/change_notifier';

/**
 * What the service detail page shows, kept from its bloc's states: the loaded service, the
 * reviews so far and the review paging. The handed service (from the route) supplies the id
 * of every request.
 */
export class ServiceDetailPageModel extends ChangeNotifier {
  serviceDetail: Service | null = null;
  isLoading = true;
  /** The failed detail load, shown with "try again" instead of the spinner. */
  failure: Failure | null = null;
  reviews: Review[] = [];
  hasMore = true;
  isLoadingMore = false;
  /** The last review page asked for. */
  page = 1;
  private readonly unsubscribe: () => void;

  constructor(
    readonly service: Service,
    readonly serviceBloc: ServiceBloc = new ServiceBloc(),
  ) {
    super();
    this.unsubscribe = serviceBloc.subscribe(() => this.onState());
  }

  private get id(): number {
    return this.service.id ?? 0;
  }

  /** The first load: the detail, then review page 1. */
  load(): void {
    void this.serviceBloc.add(new FetchServiceDetailEvent(this.id));
    void this.serviceBloc.add(new FetchServiceReviewEvent(this.id, this.page, 10));
  }

  /** After a review was sent, and "try again": the detail and review page 1 again; the list starts over. */
  reload(): void {
    this.page = 1;
    this.load();
  }

  /** The list's scroll position changed; at the very end (no margin) the next review page. */
  onScroll(offset: number, maxExtent: number): void {
    if (maxExtent > offset) return;
    if (!this.hasMore || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.page += 1;
    void this.serviceBloc.add(new FetchServiceReviewEvent(this.id, this.page, 10));
  }

  get showsLoadMore(): boolean {
    return this.isLoadingMore && this.hasMore;
  }

  private onState(): void {
    const state = this.serviceBloc.state;
    if (state instanceof FetchServiceDetailState) {
      if (state.status === BlocStatus.loading) {
        this.isLoading = true;
        this.failure = null;
      } else if (state.status === BlocStatus.success && state.data) {
        this.isLoading = false;
        this.serviceDetail = state.data;
      } else {
        this.isLoading = false;
        this.failure = state;
      }
      this.notifyListeners();
    } else if (state instanceof FetchServiceReviewState) {
      if (state.status === BlocStatus.success) {
        this.isLoadingMore = false;
        if (this.page === 1) this.reviews = [];
        this.reviews = [...this.reviews, ...state.data];
        this.hasMore = state.hasMore ?? false;
      } else if (state.status === BlocStatus.error) {
        // The same page, the first one too, is asked for again at the next end of the list.
        this.isLoadingMore = false;
        this.page -= 1;
      }
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.unsubscribe();
    void this.serviceBloc.close();
    super.dispose();
  }
}
