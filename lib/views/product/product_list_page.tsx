/*
 * Shows a grid of products chosen by the route arguments and loads further pages as the user nears
 * its end. The page component decides once what to list, and the grid owns a bloc that it
 * subscribes to, asks for page 1 and closes on leaving. Answers come back through that
 * subscription, which updates the paging cursor and the visible list. Layout, content-size and
 * scroll events all lead to one check that may request the next page. Paging data lives in refs,
 * so it is current between redraws, while state holds what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Failure } from '@/app_helper/failure_kind';
import { failureText } from '@/app_helper/failure_text';
import { BlocStatus } from '@/bloc/bloc';
import { ProductBloc } from '@/bloc/product/product_bloc';
import { FetchProductByCateogryEvent, FetchProductEvent } from '@/bloc/product/product_event';
import { FetchProductByCategoryState, FetchProductState } from '@/bloc/product/product_state';
import { AppColors } from '@/constants/app_colors';
import { localizedName } from '@/locales/localized_name';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import { Category } from '@/models/category';
import type { Product } from '@/models/product';
import { openProductDetail } from '@/routes/openers';
import { argBool, argModel, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { CartButton } from '@/views/widgets/app_bar_actions';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { EmptyPage } from '@/views/widgets/empty_page';
import { LoadFailure } from '@/views/widgets/load_failure';
import { ItemLoadMore } from '@/views/widgets/loading/loading';
import { scrollPosition } from '@/views/widgets/scroll_end';
import { TwoColumnGrid } from '@/views/widgets/two_column_grid';

import { ProductItem } from './product_item';

/** How close to the end of the grid (in points) the next page is asked for. */
export const NEXT_PAGE_MARGIN = 50;
const PER_PAGE = 10;

/** The best sellers (one page), or a category's or subcategory's products ten at a time. */
export function ProductListPage() {
  const t = useTranslation();
  const map = routeMap(useRouteArgs());
  // The arguments are read once so that the category objects keep their identity. Fresh ones on
  // each render would give the grid a new fetch function, which would rerun its effect and close
  // the bloc.
  const [what] = useState(() => {
    const category = argModel(map, 'category', Category.fromJson);
    const subcategory = argModel(map, 'subcategory', Category.fromJson);
    // A (sub)category given but unreadable lists nothing rather than something else.
    const unreadable =
      (map.category != null && category === null) ||
      (map.subcategory != null && subcategory === null);
    return { isTop: argBool(map, 'is_top') === true, category, subcategory, unreadable };
  });
  const { isTop, category, subcategory, unreadable } = what;
  // With both given, the title names the category, although the request carries both.
  const named = category ?? subcategory;
  const title = isTop ? t('best sellers') : named ? localizedName(named) : '';
  const listed = !unreadable && (named !== null || isTop);
  return (
    <AppScaffold
      testID="product-list-page"
      backgroundColor={AppColors.background()}
      appBar={defaultAppBar({ title, actions: [<CartButton key="cart" />] })}
      body={
        listed ? (
          <ProductGrid isTop={isTop} category={category} subcategory={subcategory} />
        ) : (
          <View style={styles.fill} testID="product-list-page-empty">
            <EmptyPage />
          </View>
        )
      }
    />
  );
}

function ProductGrid({
  isTop,
  category,
  subcategory,
}: {
  isTop: boolean;
  category: Category | null;
  subcategory: Category | null;
}) {
  const [productBloc] = useState(() => new ProductBloc());
  const [products, setProducts] = useState<Product[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [hasMore, setHasMore] = useState(false);
  // Counts the listed products outside state, because the subscription's callback would otherwise
  // see the list as it was when the effect ran.
  const listed = useRef(0);
  // Changes here take effect at once, so two scroll events before a redraw cannot both ask for a
  // page. The hasMore state is a copy for the loading row.
  const cursor = useRef({ page: 1, hasMore: false, isLoadingMore: false });
  const view = useRef({ offset: 0, height: 0, content: 0 });

  const fetchProduct = useCallback(
    (page: number) => {
      // A category or subcategory goes before best sellers when both are present. With neither,
      // nothing is requested.
      if (category || subcategory) {
        void productBloc.add(
          new FetchProductByCateogryEvent({
            page,
            category,
            subcategory,
            perPage: PER_PAGE,
            isHome: false,
          }),
        );
      } else if (isTop) {
        void productBloc.add(
          new FetchProductEvent({ top: true, page, perPage: PER_PAGE, isHome: false }),
        );
      }
    },
    [productBloc, isTop, category, subcategory],
  );

  // Run on scrolling and whenever the content or the view changes size: a first page that
  // does not fill the view asks for the next one too.
  const watch = useCallback(() => {
    const { offset, height, content } = view.current;
    const c = cursor.current;
    // The view has not been measured yet. Without this stop, zero sizes would look like the end of
    // the grid and could request a page too early.
    if (height === 0) return;
    // With content 1500 and height 600 the end lies at 900. At offset 840 the check is 900 > 890
    // and stops; at 850 it is 900 > 900, which is false, so the next page is due.
    if (Math.max(0, content - height) > offset + NEXT_PAGE_MARGIN) return;
    if (!c.hasMore || c.isLoadingMore) return;
    // Set before the request goes out: events keep arriving while it runs, and each would
    // otherwise move on another page. The subscription clears the flag when the answer comes.
    c.isLoadingMore = true;
    c.page += 1;
    fetchProduct(c.page);
  }, [fetchProduct]);

  // Subscribes before the first request so that its answer cannot be missed. On leaving, it
  // unsubscribes before closing the bloc, so a late change no longer reaches this component.
  useEffect(() => {
    const unsubscribe = productBloc.subscribe(() => {
      const state = productBloc.state;
      // Other statuses are passed over; only a finished request, good or failed, may change the
      // list or end the loading.
      if (state.status !== BlocStatus.success && state.status !== BlocStatus.error) return;
      if (state instanceof FetchProductByCategoryState) {
        cursor.current.isLoadingMore = false;
        // A failure also ends paging, so scrolling does not repeat a failing request.
        cursor.current.hasMore = state.hasMoreData && state.status === BlocStatus.success;
        // Pages are appended, so the count grows with them: three answers of 10, 10 and 3 make 23.
        // It must be updated before the failure check below, which relies on it.
        listed.current += state.data.length;
        if (state.data.length > 0) setProducts((list) => [...list, ...state.data]);
      } else if (state instanceof FetchProductState) {
        // The best sellers are one page: their answer replaces the grid.
        cursor.current.isLoadingMore = false;
        cursor.current.hasMore = false;
        listed.current = state.data.length;
        setProducts(state.data);
      } else {
        // Leaves the loading indicator and the paging flags as they are for a state that is not a
        // product answer.
        return;
      }
      setHasMore(cursor.current.hasMore);
      setIsLoading(false);
      if (state.status !== BlocStatus.error) return;
      const failed = state;
      // nothing listed: the failure takes the grid; a later page's failure is told in a dialog
      if (listed.current === 0) {
        setFailure(failed);
        return;
      }
      const dialog = new AppDialog();
      dialog.setMessage(failureText(failed));
      dialog.setPrimaryTitle(translate('ok'));
      void dialog.show();
    });
    fetchProduct(1);
    return () => {
      unsubscribe();
      void productBloc.close();
    };
  }, [productBloc, fetchProduct]);

  // Reuses the bloc and its subscription and only resets the cursor. The listed count needs no
  // reset, because the failure view appears only when it is zero.
  const retry = () => {
    setFailure(null);
    setIsLoading(true);
    cursor.current = { page: 1, hasMore: false, isLoadingMore: false };
    fetchProduct(1);
  };

  // Checked before the failure. The grid itself is first mounted after an answer has come, so its
  // first size events already find the cursor up to date.
  if (isLoading) return <ItemLoadMore />;
  if (failure) return <LoadFailure failure={failure} onRetry={retry} />;
  return (
    <TwoColumnGrid
      testID="product-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onLayout={(e) => {
        // Height and content size are reported by separate events, so both handlers store their
        // value and run the check; the later one then has both numbers.
        view.current.height = e.nativeEvent.layout.height;
        watch();
      }}
      onContentSizeChange={(_, h) => {
        view.current.content = h;
        watch();
      }}
      onScroll={(e) => {
        const { offset, maxExtent } = scrollPosition(e);
        const { layoutMeasurement } = e.nativeEvent;
        // Adding the height to the scrollable extent gives the full content height, the same
        // measure the size event stores. The check subtracts the height again: an extent of 900
        // and a height of 600 are kept as 1500.
        view.current = {
          offset,
          height: layoutMeasurement.height,
          content: maxExtent + layoutMeasurement.height,
        };
        watch();
      }}
      items={products}
      keyOf={(p, i) => `${p.id ?? 'x'}-${i}`}
      renderItem={(product) => (
        <ProductItem
          product={product}
          onTap={product ? () => openProductDetail(null, product) : undefined}
        />
      )}
      ListFooterComponent={
        hasMore && products.length > 0 ? (
          <View testID="product-list-more">
            <ItemLoadMore />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
});
