import type { Failure } from '@/app_helper/failure_kind';
import { BlocStatus } from '@/bloc/bloc';
import {
  CategoryBloc,
  FetchSubcategoryEvent,
  FetchSubcategoryState,
} from '@/bloc/category/category_bloc';
import type { Category } from '@/models/category';
import { ChangeNotifier } from '@/view_models/change_notifier';

/** The next page loads this close to the end of the list. */
export const SUBCATEGORY_END_DISTANCE = 50;

/**
 * The subcategory list's paging over its own `CategoryBloc`: page 1 on start, the next page
 * near the end of the list (one at a time) or while the list does not fill its screen.
 */
export class SubcategoryPaging extends ChangeNotifier {
  isLoading = true;
  hasMore = true;
  isLoadingMore = false;
  page = 1;
  subcategories: Category[] = [];
  /** The failed first page, shown with "try again" instead of the empty page. */
  failure: Failure | null = null;
  private readonly unsubscribe: () => void;
  private closed = false;

  constructor(
    readonly categoryId: number | null,
    readonly bloc: CategoryBloc = new CategoryBloc(),
  ) {
    super();
    this.unsubscribe = bloc.subscribe(() => this.onState());
  }

  private onState(): void {
    const s = this.bloc.state;
    if (!(s instanceof FetchSubcategoryState) || s.status === BlocStatus.loading) return;
    this.isLoadingMore = false;
    this.isLoading = false;
    if (s.status === BlocStatus.success) {
      this.failure = null;
      this.subcategories = [...this.subcategories, ...s.data];
      this.hasMore = s.hasMore === true;
    } else if (this.page > 1) {
      // The failed page is asked for again on the next scroll.
      this.page -= 1;
    } else {
      this.hasMore = false;
      if (this.subcategories.length === 0) this.failure = s;
    }
    if (!this.closed) this.notifyListeners();
  }

  private fetch(): void {
    // Without a category there is nothing to ask for: the empty page.
    if (this.categoryId === null) {
      this.isLoading = false;
      this.hasMore = false;
      this.notifyListeners();
      return;
    }
    void this.bloc.add(new FetchSubcategoryEvent(this.page, this.categoryId));
  }

  start(): void {
    this.fetch();
  }

  /** Page 1 again (the empty page's pull); the list starts over. */
  reload(): void {
    if (this.isLoadingMore) return;
    this.page = 1;
    this.subcategories = [];
    this.hasMore = true;
    this.isLoadingMore = true;
    this.fetch();
  }

  /** "try again" on a failed first page: page 1 again, with the page's wait. */
  retry(): void {
    this.page = 1;
    this.subcategories = [];
    this.hasMore = true;
    this.failure = null;
    this.isLoading = true;
    this.notifyListeners();
    this.fetch();
  }

  private more(): void {
    if (!this.hasMore || this.isLoadingMore || this.isLoading) return;
    this.isLoadingMore = true;
    this.page += 1;
    this.fetch();
    this.notifyListeners();
  }

  /** Every scroll change: near the end, the next page. */
  onScroll(offset: number, maxOffset: number): void {
    if (maxOffset <= offset + SUBCATEGORY_END_DISTANCE) this.more();
  }

  /** The list's size: a list that does not fill its screen asks for the next page itself. */
  onLayout(contentHeight: number, viewportHeight: number): void {
    if (contentHeight <= viewportHeight + SUBCATEGORY_END_DISTANCE) this.more();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribe();
    void this.bloc.close();
    this.dispose();
  }
}
