import type { Failure } from '@/app_helper/failure_kind';
import { BannerBloc, FetchBannerEvent, FetchBannerState } from '@/bloc/banner/banner_bloc';
import { BlocStatus } from '@/bloc/bloc';
import {
  CategoryBloc,
  FetchCategoryEvent,
  FetchCategoryState,
} from '@/bloc/category/category_bloc';
import {
  FetchServiceCategoryEvent,
  FetchServiceCategoryState,
  ServiceCategoryBloc,
} from '@/bloc/service_category/service_category_bloc';
import { ProductBloc } from '@/bloc/product/product_bloc';
import {
  FetchProductByCateogryEvent,
  FetchProductEvent,
  FetchVideoSliderEvent,
} from '@/bloc/product/product_event';
import {
  FetchProductByCategoryState,
  FetchProductState,
  FetchVideoSliderState,
  type ProductState,
} from '@/bloc/product/product_state';
import { ServiceBloc } from '@/bloc/service/service_bloc';
import { FetchAllServiceEvent } from '@/bloc/service/service_event';
import { FetchAllServiceState } from '@/bloc/service/service_state';
import { ConnectivityResult } from '@/platform/connectivity/connectivity_result';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import type { Banner, VideoSlider } from '@/models/banner';
import type { Category } from '@/models/category';
import { HomeItemSection, ProductByCategory } from '@/models/home_section_item';
import type { Product } from '@/models/product';
import type { Service, ServiceCategory } from '@/models/service';
import type { Users } from '@/models/users';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { ChangeNotifier } from '@/view_models/change_notifier';
import { Print } from '@/helpers/print';

/** Categories per batch of home blocks, and products per block. */
export const BLOCK_BATCH = 3;
export const BLOCK_PRODUCTS = 5;
/** The next batch loads this close to the end of the feed. */
export const END_DISTANCE = 30;
/** A feed shorter than this keeps nudging the service video to play. */
export const SHORT_FEED_EXTENT = 2100;
export const SERVICE_VIDEO_DELAY_MS = 5000;
export const REFRESH_VIDEO_DELAY_MS = 3000;
/**
 * A failed section asks again by itself after `firstMs`, then twice as long each time up to
 * `maxMs`, so it comes back once the shop answers again.
 */
export const SECTION_RETRY = { firstMs: 15_000, maxMs: 120_000 };

export const fixedSections: readonly HomeItemSection[] = [
  HomeItemSection.BANNER,
  HomeItemSection.SERVICE,
  HomeItemSection.SERVICECATEGORY,
  HomeItemSection.TOP_PRODUCT,
  HomeItemSection.CATEGORY,
  HomeItemSection.VIDEO,
];

// The order the fixed sections are first asked for.
const FIRST_LOADS: readonly HomeItemSection[] = [
  HomeItemSection.SERVICECATEGORY,
  HomeItemSection.CATEGORY,
  HomeItemSection.BANNER,
  HomeItemSection.SERVICE,
  HomeItemSection.VIDEO,
  HomeItemSection.TOP_PRODUCT,
];

/** What the feed needs from the app around it; the page passes the app-wide objects. */
export interface HomeFeedDeps {
  getFavorite: () => Promise<unknown>;
  getNotification: () => Promise<unknown>;
  getPromotionBanner: () => Promise<unknown>;
  getAnounment: () => Promise<unknown>;
  /** Puts the stored user into the app-wide profile and notifies. */
  setProfileUser: (user: Users | null) => void;
  /** Removes the order a checkout left behind, or finds it placed; see `CheckOutViewModel`. */
  removeUnfinishedOrder: (id: number) => Promise<'placed' | 'removed' | 'unreachable'>;
  /** Empties the app-wide cart. */
  clearCart: () => void;
  /** Tells the customer that the order a checkout left behind was placed after all. */
  tellPlaced?: (orderId: number) => void;
  /** Whether the main page is the page on top (no checkout above it). */
  isMainOnTop: () => boolean;
  /** Plays the home service video when it exists. */
  playServiceVideo: () => void;
  /** Runs once after the page's first frame. */
  afterFirstFrame?: (run: () => void) => void;
  authentication?: AuthenticationRepository;
  prefs?: () => SharedPreferencesService;
}

export interface HomeBlocs {
  serviceCategoryBloc: ServiceCategoryBloc;
  categoryBloc: CategoryBloc;
  bannerBloc: BannerBloc;
  serviceBloc: ServiceBloc;
  productBloc: ProductBloc;
}

const quiet = (what: string) => (e: unknown) =>
  Print.log(`${what} failed: ${(e as Error)?.message ?? String(e)}`);

/**
 * The home page's state: the five catalogue holders, the lists their results fill, the
 * category blocks loaded three at a time near the end of the feed, refresh and reconnection.
 * It lives as long as the main page; the page draws from it and notifies it of scrolling.
 */
export class HomeFeed extends ChangeNotifier {
  isOffline = false;
  isLoadingCategory = false;
  isLoadingBanner = false;
  isLoadingService = false;
  isLoadingMore = false;
  hasMore = true;
  banners: Banner[] = [];
  services: readonly Service[] = [];
  categories: Category[] = [];
  serviceCategories: ServiceCategory[] = [];
  topProducts: Product[] = [];
  videos: VideoSlider[] = [];
  productByCategories: ProductByCategory[] = [];
  sections: HomeItemSection[] = [...fixedSections];
  user: Users | null = null;
  /** Whether the service block is on screen; the scroll nudge plays the video only then. */
  private serviceVisible = false;
  // How each of the six fixed loads of the current round ended: null for success, else the
  // failed state (its message); absent while it is on its way.
  private readonly outcomes = new Map<HomeItemSection, Failure | null>();
  // Sections asked again on their own: their loading covers nothing.
  private readonly retrying = new Set<HomeItemSection>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = SECTION_RETRY.firstMs;

  readonly blocs: HomeBlocs;
  private readonly auth: AuthenticationRepository;
  private readonly prefs: () => SharedPreferencesService;
  private readonly unsubscribe: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private productQueue: Promise<void> = Promise.resolve();
  private deleting = false;
  private started = false;
  private closed = false;

  constructor(
    private readonly deps: HomeFeedDeps,
    blocs: Partial<HomeBlocs> = {},
  ) {
    super();
    this.blocs = {
      serviceCategoryBloc: blocs.serviceCategoryBloc ?? new ServiceCategoryBloc(),
      categoryBloc: blocs.categoryBloc ?? new CategoryBloc(),
      bannerBloc: blocs.bannerBloc ?? new BannerBloc(),
      serviceBloc: blocs.serviceBloc ?? new ServiceBloc(),
      productBloc: blocs.productBloc ?? new ProductBloc(),
    };
    this.auth = deps.authentication ?? new AuthenticationRepository();
    this.prefs = deps.prefs ?? (() => SharedPreferencesService.instance);
  }

  /** Whether any of the six fixed sections has something to draw. */
  get hasContent(): boolean {
    return (
      this.banners.length +
        this.services.length +
        this.serviceCategories.length +
        this.topProducts.length +
        this.categories.length +
        this.videos.length >
      0
    );
  }

  /** Nothing to draw yet while some of the six loads are still on their way. */
  get isWaiting(): boolean {
    return !this.hasContent && this.outcomes.size < fixedSections.length;
  }

  /**
   * Why the feed is empty: every fixed load has ended, none gave a section to draw, and at
   * least one of them failed (a failed section alone shows `sectionFailure`). Null otherwise.
   */
  get failure(): Failure | null {
    if (this.hasContent || this.outcomes.size < fixedSections.length) return null;
    for (const section of fixedSections) {
      const failure = this.outcomes.get(section);
      if (failure) return failure;
    }
    return null;
  }

  /**
   * Why one fixed section shows nothing: its load failed while others drew (when every one
   * failed, the page shows `failure` instead). Null while it loads or once it has.
   */
  sectionFailure(section: HomeItemSection): Failure | null {
    if (this.failure !== null) return null;
    return this.outcomes.get(section) ?? null;
  }

  /** Notes how one fixed load ended; loading states note nothing. */
  private settle(section: HomeItemSection, state: Failure & { status: BlocStatus | null }) {
    if (state.status === BlocStatus.success) {
      this.outcomes.set(section, null);
      this.retrying.delete(section);
    } else if (state.status === BlocStatus.error) {
      this.outcomes.set(section, state);
      this.retrying.delete(section);
      this.retryLater();
    }
  }

  /** One later round for the sections that failed; each failed round waits longer. */
  private retryLater(): void {
    if (this.closed || this.retryTimer !== null) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, SECTION_RETRY.maxMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed) this.retryFailedSections();
    }, delay);
  }

  /** Asks again for every fixed section whose load failed ("try again" of one, the timer). */
  retryFailedSections(): void {
    if (this.closed) return;
    for (const section of fixedSections) {
      if (this.outcomes.get(section)) this.retrySection(section);
    }
    this.changed();
  }

  private retrySection(section: HomeItemSection): void {
    this.outcomes.delete(section);
    this.retrying.add(section);
    if (!this.loadSection(section)) this.retrying.delete(section);
  }

  /** Asks the section's holder for its first page; false for a section without a load. */
  private loadSection(section: HomeItemSection): boolean {
    const { serviceCategoryBloc, categoryBloc, bannerBloc, serviceBloc, productBloc } = this.blocs;
    switch (section) {
      case HomeItemSection.BANNER:
        void bannerBloc.add(new FetchBannerEvent(1));
        return true;
      case HomeItemSection.SERVICE:
        void serviceBloc.add(new FetchAllServiceEvent());
        return true;
      case HomeItemSection.SERVICECATEGORY:
        void serviceCategoryBloc.add(new FetchServiceCategoryEvent(1));
        return true;
      case HomeItemSection.TOP_PRODUCT:
        void productBloc.add(
          new FetchProductEvent({ top: true, page: 1, perPage: 10, isHome: true }),
        );
        return true;
      case HomeItemSection.CATEGORY:
        void categoryBloc.add(new FetchCategoryEvent(1));
        return true;
      case HomeItemSection.VIDEO:
        void productBloc.add(new FetchVideoSliderEvent(1, 10));
        return true;
      default:
        return false;
    }
  }

  private get changed() {
    return () => {
      if (!this.closed) this.notifyListeners();
    };
  }

  /** The start-up steps; a second call does nothing. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.listen();
    this.loadAll();
  }

  private listen(): void {
    const { bannerBloc, serviceCategoryBloc, categoryBloc, serviceBloc, productBloc } = this.blocs;
    this.unsubscribe.push(
      bannerBloc.subscribe(() => {
        const s = bannerBloc.state;
        if (s.status === BlocStatus.loading) {
          if (!this.retrying.has(HomeItemSection.BANNER)) {
            this.isLoadingBanner = true;
            this.isLoadingCategory = true;
          }
        } else {
          this.isLoadingBanner = false;
          this.isLoadingCategory = false;
          if (s instanceof FetchBannerState && s.status === BlocStatus.success)
            this.banners = s.data;
          if (s instanceof FetchBannerState) this.settle(HomeItemSection.BANNER, s);
        }
        this.changed();
      }),
      serviceCategoryBloc.subscribe(() => {
        const s = serviceCategoryBloc.state;
        if (s instanceof FetchServiceCategoryState) {
          if (s.status === BlocStatus.success) this.serviceCategories = s.data;
          this.settle(HomeItemSection.SERVICECATEGORY, s);
        }
        this.changed();
      }),
      categoryBloc.subscribe(() => {
        const s = categoryBloc.state;
        if (s.status === BlocStatus.loading) {
          if (!this.retrying.has(HomeItemSection.CATEGORY)) this.isLoadingCategory = true;
        } else if (s.status === BlocStatus.error) this.isLoadingCategory = false;
        else if (s instanceof FetchCategoryState && s.status === BlocStatus.success)
          this.firstBlocks(s.data);
        if (s instanceof FetchCategoryState) this.settle(HomeItemSection.CATEGORY, s);
        this.changed();
      }),
      serviceBloc.subscribe(() => {
        const s = serviceBloc.state;
        if (s instanceof FetchAllServiceState) this.settle(HomeItemSection.SERVICE, s);
        if (s.status === BlocStatus.loading) {
          if (!this.retrying.has(HomeItemSection.SERVICE)) this.isLoadingService = true;
        } else if (s.status === BlocStatus.error) this.isLoadingService = false;
        else if (s.status === BlocStatus.success) {
          if (s instanceof FetchAllServiceState) {
            this.services = s.data;
            this.isLoadingService = false;
          }
          this.later(SERVICE_VIDEO_DELAY_MS, () => this.deps.playServiceVideo());
        }
        this.changed();
      }),
      productBloc.subscribe(() => {
        const s = productBloc.state;
        // Each state waits for the stored user; the chain keeps them in arrival order.
        this.productQueue = this.productQueue
          .then(async () => {
            this.user = await this.auth.getUser();
            if (!this.closed) this.onProductState(s);
          })
          .catch(quiet('product state'));
      }),
    );
  }

  private onProductState(s: ProductState): void {
    if (s instanceof FetchProductState) this.settle(HomeItemSection.TOP_PRODUCT, s);
    else if (s instanceof FetchVideoSliderState) this.settle(HomeItemSection.VIDEO, s);
    if (s instanceof FetchProductState && s.status === BlocStatus.success)
      this.topProducts = s.data;
    else if (s instanceof FetchVideoSliderState && s.status === BlocStatus.success)
      this.videos = s.data;
    else if (s instanceof FetchProductByCategoryState) {
      if (s.status === BlocStatus.success) this.updateBlock(s);
      // A failed block must not stop the next batch for good.
      else if (s.status === BlocStatus.error) this.isLoadingMore = false;
    }
    this.changed();
  }

  private nextBlocks(): ProductByCategory[] {
    return this.categories
      .slice(this.productByCategories.length, this.productByCategories.length + BLOCK_BATCH)
      .map((c) => new ProductByCategory(c));
  }

  private requestBlocks(blocks: ProductByCategory[]): void {
    for (const b of blocks) {
      this.sections.push(HomeItemSection.PRODUCT_BY_CATEGORY);
      void this.blocs.productBloc.add(
        new FetchProductByCateogryEvent({
          page: 1,
          category: b.category,
          perPage: BLOCK_PRODUCTS,
          isHome: true,
        }),
      );
    }
  }

  private firstBlocks(data: Category[]): void {
    this.isLoadingCategory = false;
    this.categories = data;
    const blocks = this.nextBlocks();
    this.productByCategories = blocks;
    this.requestBlocks(blocks);
  }

  private updateBlock(s: FetchProductByCategoryState): void {
    const id = s.category?.id;
    const at = this.productByCategories.findIndex((b) => b.category.id === id);
    if (at >= 0 && s.category) {
      const blocks = [...this.productByCategories];
      blocks[at] = new ProductByCategory(s.category, s.data);
      this.productByCategories = blocks;
    }
    this.isLoadingMore = false;
  }

  setServiceVisible(visible: boolean): void {
    this.serviceVisible = visible;
  }

  /** Every change of the feed's scroll position. */
  onScroll(position: number, maxExtent: number): void {
    if (maxExtent < SHORT_FEED_EXTENT && this.serviceVisible) {
      try {
        this.deps.playServiceVideo();
      } catch {
        // a player that is not ready yet has nothing to play
      }
    }
    if (!(position + END_DISTANCE >= maxExtent && this.hasMore && !this.isLoadingMore)) return;
    this.isLoadingMore = true;
    const blocks = this.nextBlocks();
    if (blocks.length > 0) {
      this.productByCategories = [...this.productByCategories, ...blocks];
      this.requestBlocks(blocks);
    }
    const count = this.productByCategories.length;
    if (count === this.categories.length && count !== 0) this.hasMore = false;
    // Nothing left to load: the next scroll may look again once categories arrive.
    if (blocks.length === 0) this.isLoadingMore = false;
    this.changed();
  }

  /** Pull-to-refresh, and reconnection; the loads run on without being awaited. */
  refresh(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.isLoadingCategory = false;
    this.isLoadingBanner = false;
    this.isLoadingService = false;
    this.isLoadingMore = false;
    this.hasMore = true;
    this.banners = [];
    this.services = [];
    this.serviceCategories = [];
    this.categories = [];
    this.topProducts = [];
    this.productByCategories = [];
    this.videos = [];
    this.sections = [...fixedSections];
    this.outcomes.clear();
    this.retrying.clear();
    this.cancelRetry();
    this.loadAll();
    this.changed();
    this.later(REFRESH_VIDEO_DELAY_MS, () => this.deps.playServiceVideo());
    return Promise.resolve();
  }

  /**
   * A connectivity report: none marks the page offline; the first other one after that
   * refreshes. Answers whether it did.
   */
  onConnectivity(result: ConnectivityResult | null): boolean {
    if (result === null) return false;
    if (result === ConnectivityResult.none) {
      this.isOffline = true;
      return false;
    }
    if (!this.isOffline) return false;
    this.isOffline = false;
    return true;
  }

  private loadAll(): void {
    for (const section of FIRST_LOADS) this.loadSection(section);
    const afterFrame = this.deps.afterFirstFrame ?? ((run: () => void) => run());
    afterFrame(() => {
      if (this.closed) return;
      this.deps.getFavorite().catch(quiet('favourites'));
      this.deps.getNotification().catch(quiet('notifications'));
      this.deps.getPromotionBanner().catch(quiet('promotion'));
      this.deps.getAnounment().catch(quiet('announcement'));
    });
    this.auth
      .getUser()
      .then((user) => {
        if (!this.closed) this.deps.setProfileUser(user);
      })
      .catch(quiet('stored user'));
    this.deleteUnfinishedOrder();
  }

  /**
   * The order checkout left behind. Never while a page (a checkout) is above the main page,
   * one deletion at a time; the id goes only once the backend has taken the deletion, or
   * said the order was placed after all, and then the cart goes with it and the customer is
   * told.
   */
  private deleteUnfinishedOrder(): void {
    if (this.deleting || !this.deps.isMainOnTop()) return;
    const id = this.prefs().orderId;
    if (id === null) return;
    this.deleting = true;
    this.deps
      .removeUnfinishedOrder(id)
      .then(async (outcome) => {
        // A newer order stored meanwhile is not this one.
        if (outcome === 'unreachable' || this.prefs().orderId !== id) return;
        await this.prefs().setOrderId(null);
        if (outcome !== 'placed') return;
        // the cart went into that order: it goes, and the customer is told why
        this.deps.clearCart();
        if (!this.closed) this.deps.tellPlaced?.(id);
      })
      .catch(quiet('order deletion'))
      .finally(() => {
        this.deleting = false;
      });
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryDelay = SECTION_RETRY.firstMs;
  }

  private later(ms: number, run: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.closed) return;
      try {
        run();
      } catch (e) {
        quiet('delayed play')(e);
      }
    }, ms);
    this.timers.add(timer);
  }

  /** The page is gone: stop listening, the timers and the holders (not the app's network). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const u of this.unsubscribe) u();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.cancelRetry();
    const b = this.blocs;
    for (const bloc of [
      b.serviceCategoryBloc,
      b.categoryBloc,
      b.bannerBloc,
      b.serviceBloc,
      b.productBloc,
    ])
      void bloc.close();
    this.dispose();
  }
}
