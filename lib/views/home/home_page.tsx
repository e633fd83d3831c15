/*
 * Draws the Home tab from one `HomeFeed`, which holds the lists, their loading flags and their
 * failures. `useHomeFeed` builds that feed once, joins it to the app's view models through
 * callbacks, starts it after mounting and closes it on unmount. `HomePage` subscribes to it and
 * draws one list row for each entry of `feed.sections`. Scroll events go back to the feed and to
 * the visibility tracker, while a pull, the retry of a complete failure and a regained connection
 * all lead to the same `refresh`.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetworkBloc } from '@/bloc/network/network_bloc';
import { AppColors } from '@/constants/app_colors';
import { useMaybeProvided, useProvided, useViewModel } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import { HomeItemSection } from '@/models/home_section_item';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { VisibilityTracker } from '@/helpers/visibility';
import { currentRouteName } from '@/routes/navigation';
import { openCategoryList, openProductList, openServiceCategoryList } from '@/routes/openers';
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { homeFeedDrawn } from '@/routes/warm_up';
import { afterNextFrame } from '@/views/app/next_frame';
import { showMessage } from '@/views/main/show_message';
import { isSignedOut } from '@/views/main/tab_gate';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { LoadFailure } from '@/views/widgets/load_failure';
import { PageLoading } from '@/views/widgets/loading/loading';
import { VisibilityScope } from '@/views/widgets/visibility/visibility_detector';

import { BannerSection } from './banner_section';
import { CategorySectionV2 } from './category_section_v2';
import { HomeFeed } from './home_feed';
import { HomeHeaderBar, HomeToolbar } from './home_header';
import { ProductSectionBaseSeller } from './product_section_base_seller';
import { controllerVideoDefaultService, ProductVideoFunc } from './product_video_func';
import { ProductVideoSection } from './product_video_section';
import { SERVICE_SECTION_HEIGHT, ServiceSection } from './service_section';
import { ServiceCategorySection } from './service_category_section';

/** The feed of one home page, made with the page and closed with it. */
const signedIn = () => !isSignedOut(SharedPreferencesService.instance.token);

/**
 * The feed is made in a state initialiser, so every later render returns the same instance. Its
 * callbacks keep the view models found in the first render.
 */
function useHomeFeed(): HomeFeed {
  const favorites = useProvided(FavoriteViewModel);
  const notifications = useProvided(NotificationViewModel);
  const promotion = useProvided(PromotionBannerViewModel);
  const profile = useProvided(ProfileViewModel);
  const checkOut = useMaybeProvided(CheckOutViewModel);
  const cart = useMaybeProvided(CartViewModel);
  const [feed] = useState(() => {
    // The main page owns no checkout of its own: the unfinished order needs only its request.
    const deleter = checkOut ?? new CheckOutViewModel();
    // The feed gets plain functions instead of view models. They run later than this line, so
    // whatever they look up inside, such as the token or the current route, is read at the time of
    // the call.
    return new HomeFeed({
      // A signed-out customer has no favourites or notifications to ask for.
      getFavorite: async () => {
        // Since `signedIn` reads the token anew on each call, the one long-lived feed follows a
        // later sign-in or sign-out.
        if (signedIn()) await favorites.getFavorite({ is_home: true });
      },
      getNotification: async () => {
        if (signedIn()) await notifications.getNotification({ is_home: true });
      },
      getPromotionBanner: () => promotion.getPromotionBanner(),
      getAnounment: () => promotion.getAnounment(),
      // The user is set before the listeners are told, so they find the new value when they read
      // the profile.
      setProfileUser: (user) => {
        profile.user = user;
        profile.notifyListeners();
      },
      removeUnfinishedOrder: (id) => deleter.removeUnfinishedOrder(id),
      // Does nothing when no cart is provided above the page.
      clearCart: () => cart?.clearCart(),
      tellPlaced: (id) =>
        void showMessage(translate('Your order #{id} was placed').replace('{id}', String(id))),
      // A missing route name counts as the main page, just like "/".
      isMainOnTop: () => {
        const top = currentRouteName();
        return top === null || top === '/';
      },
      // The controller is looked up when the feed wants to play, not when the feed is made,
      // because it can be set or replaced in between. Without one, nothing plays.
      playServiceVideo: () => controllerVideoDefaultService?.play(),
      afterFirstFrame: (run) => void afterNextFrame(run),
    });
  });
  // Starting in an effect ties the loading to a mounted page. As the feed never changes, this runs
  // once, and the cleanup closes the feed when the page goes.
  useEffect(() => {
    feed.start();
    return () => feed.close();
  }, [feed]);
  return feed;
}

/** How long an empty feed holds back the background fetch of later pages. */
const homeFeedPatienceMs = 5000;

/** The Home tab: toolbar, header bar and the shop's feed. */
export function HomePage() {
  const t = useTranslation();
  const { width, height } = useWindowDimensions();
  const feed = useHomeFeed();
  // The feed is one lasting object that changes inside, so this subscription is what makes the
  // page redraw when a list, flag or failure changes.
  useViewModel(feed);
  const promotion = useProvided(PromotionBannerViewModel);
  useViewModel(promotion);
  const network = useMaybeProvided(NetworkBloc);
  const [refreshing, setRefreshing] = useState(false);

  // The spinner goes away through `finally`, after a failed reload as well as a good one. The
  // callback keeps its identity as long as the feed does, so the connectivity effect below does
  // not subscribe again on every render.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void feed.refresh().finally(() => setRefreshing(false));
  }, [feed]);

  // Once the feed shows something (or has had its time), later pages' code is fetched.
  const feedShown = feed.banners.length + feed.categories.length + feed.topProducts.length > 0;
  // With content at 2 s, the cleanup cancels the 5 s timer and `homeFeedDrawn` runs after the next
  // frame instead. With content at 7 s, the timer has already called it at 5 s and it is called
  // again, so it has to bear repeated calls.
  useEffect(() => {
    if (feedShown) return afterNextFrame(homeFeedDrawn);
    const timer = setTimeout(homeFeedDrawn, homeFeedPatienceMs);
    return () => clearTimeout(timer);
  }, [feedShown]);

  // The connectivity follower: back online after none, the feed loads again once.
  useEffect(() => {
    // The bloc is optional; without it the feed loads again just by a pull or a retry.
    if (!network) return;
    // Hands over the current state as the starting point and ignores the answer, so mounting alone
    // never triggers a refresh; a later change can.
    feed.onConnectivity(network.state.result);
    return network.subscribe(() => {
      if (feed.onConnectivity(network.state.result)) refresh();
    });
  }, [network, feed, refresh]);

  // The feed's detectors (the service video's) are told where they are after every scroll.
  const [tracker] = useState(() => new VisibilityTracker());
  const feedBox = useRef<View>(null);
  const checkVisibility = () => {
    // Measures the box around the list, not the scrolled content, because the tracker needs the
    // visible band in window coordinates. Only the vertical position and height are passed on. If
    // the box is not mounted, no check takes place.
    feedBox.current?.measureInWindow((_x, y, _w, boxHeight) => {
      void tracker.check({ y, height: boxHeight });
    });
  };

  // The height the banner row is taken to have: a width of 396 gives 200 + 24 = 224, and no
  // banners give 0. The scroll handler places the service section right below it, so a change to
  // the banner's size or to the order of these rows needs a change here.
  const bannerHeight = feed.banners.length > 0 ? width / 1.98 + 24 : 0;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    checkVisibility();
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const y = contentOffset.y;
    const serviceEnd = bannerHeight + SERVICE_SECTION_HEIGHT;
    // With a banner of 224 and a list 600 high, the section counts as visible at offset 0, because
    // 600 > 224, and stops counting once the offset reaches 224 plus the section's height. Both
    // comparisons are strict: touching an edge is not enough. Without services the answer is false
    // at every offset.
    feed.setServiceVisible(
      feed.services.length > 0 && y < serviceEnd && y + layoutMeasurement.height > bannerHeight,
    );
    // The second value is the furthest possible offset: content of 3000 in a list 600 high gives
    // 2400.
    feed.onScroll(y, contentSize.height - layoutMeasurement.height);
  };

  // Turns one entry of `feed.sections` into its row. The failure is tested before the data, so a
  // failed section shows its message even if it still holds older items. A section with an empty
  // list draws nothing.
  const section = (kind: HomeItemSection): ReactNode => {
    const failed = feed.sectionFailure(kind);
    if (failed) {
      // a section that could not be had says so, and comes back on "try again", a pull, or
      // by itself once the shop answers again
      return (
        <View style={styles.sectionFailure}>
          <LoadFailure
            compact
            testID={`home-section-failure-${kind}`}
            failure={failed}
            onRetry={() => feed.retryFailedSections()}
            retryOnReconnect={false}
          />
        </View>
      );
    }
    // The lists are tested for length here, so the section components are not mounted for empty
    // data and leave no bare title behind.
    switch (kind) {
      case HomeItemSection.BANNER:
        return feed.banners.length > 0 ? (
          <BannerSection isLoading={feed.isLoadingBanner} data={feed.banners} />
        ) : null;
      case HomeItemSection.SERVICE:
        return feed.services.length > 0 ? (
          <ServiceSection isLoading={feed.isLoadingService} data={feed.services} />
        ) : null;
      case HomeItemSection.SERVICECATEGORY:
        return feed.serviceCategories.length > 0 ? (
          <ServiceCategorySection
            isLoading={feed.isLoadingCategory}
            data={feed.serviceCategories}
            onSeeAll={() => openServiceCategoryList(null, feed.serviceCategories)}
          />
        ) : null;
      case HomeItemSection.TOP_PRODUCT:
        return feed.topProducts.length > 0 ? (
          <ProductSectionBaseSeller
            title={t('best sellers')}
            products={feed.topProducts}
            onSeeAll={() => {
              // The videos are stopped before the list page opens, so they do not run on behind
              // it.
              ProductVideoFunc.stopVideo();
              openProductList(null, true);
            }}
          />
        ) : null;
      case HomeItemSection.CATEGORY:
        return feed.categories.length > 0 ? (
          <CategorySectionV2
            isLoading={feed.isLoadingCategory}
            data={feed.categories}
            onSeeAll={() => openCategoryList(null, feed.categories)}
          />
        ) : null;
      case HomeItemSection.VIDEO:
        return feed.videos.length > 0 ? <ProductVideoSection data={feed.videos} /> : null;
      default:
        // The category blocks are loaded and kept, not drawn.
        return null;
    }
  };

  // Either of these two loads puts the scaffold in its loading state; the other sections fill in
  // without it.
  const isLoading = feed.isLoadingCategory || feed.isLoadingBanner;
  const failure = feed.failure;
  // Excludes the loading state on purpose, so the indicator in the list header and the scaffold's
  // own one do not show together.
  const waiting = feed.isWaiting && !isLoading;
  // Built once per render and given to both the list and the complete failure, of which one is
  // mounted at a time, so a pull works in either state.
  const refreshControl = (
    <RefreshControl
      testID="home-refresh"
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );

  // `collapsable={false}` keeps Android from flattening the box away, which would leave
  // `measureInWindow` without a native view. Its `onLayout` runs a visibility check before any
  // scroll, and again when the box changes size, as it does when the header bar appears.
  // `extraData` is needed because the list compares its props shallowly: flags and failures can
  // change while the sections array stays the same.
  return (
    <AppScaffold
      testID="home-page"
      backgroundColor={AppColors.background()}
      isLoading={isLoading}
      appBar={<HomeToolbar />}
      body={
        <View style={styles.fill}>
          <HomeHeaderBar promotion={promotion} user={feed.user} />
          <View
            ref={feedBox}
            testID="home-feed-box"
            style={styles.fill}
            collapsable={false}
            onLayout={checkVisibility}
          >
            <VisibilityScope tracker={tracker}>
              {failure ? (
                // every section's load failed: the failure, which a pull retries too
                <LoadFailure
                  failure={failure}
                  onRetry={refresh}
                  retryOnReconnect={false}
                  refreshControl={refreshControl}
                />
              ) : (
                <FlatList
                  testID="home-feed"
                  style={styles.fill}
                  data={feed.sections}
                  extraData={feed.getSnapshot()}
                  keyExtractor={(kind, i) => `${kind}-${i}`}
                  renderItem={({ item }) => <>{section(item)}</>}
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                  initialNumToRender={6}
                  windowSize={5}
                  // nothing to draw yet, and no busy cover over it: the feed waits visibly
                  ListHeaderComponent={waiting ? <PageLoading /> : null}
                  ListFooterComponent={<View style={{ height: Math.max(16, height * 0.02) }} />}
                  refreshControl={refreshControl}
                />
              )}
            </VisibilityScope>
          </View>
        </View>
      }
    />
  );
}

/**
 * `fill` has to be set on each level down to the list; that bounds the list's height, so it
 * scrolls inside the space left under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionFailure: { marginHorizontal: 16, marginVertical: 8 },
});
