import { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import type { Service } from '@/models/service';
import { openServiceDetail } from '@/routes/openers';
import type { Failure } from '@/app_helper/failure_kind';
import { EmptyPage } from '@/views/widgets/empty_page';
import { LoadFailure } from '@/views/widgets/load_failure';
import { ItemLoadMore } from '@/views/widgets/loading/loading';
import { scrollPosition } from '@/views/widgets/scroll_end';
import { TwoColumnGrid } from '@/views/widgets/two_column_grid';

import { ServiceItem } from './service_item';

/** How close to the end of the list (in points) the next page is asked for. */
export const NEXT_PAGE_MARGIN = 50;

/** The list state of a service list page's bloc, as both list pages read it. */
export interface ServiceListView {
  data: readonly Service[];
  hasMore: boolean;
  page: number;
  loading: boolean;
  /** The last page's failure, when it failed. */
  failure: Failure | null;
}

/**
 * The paging of a service list: a page counter (pages asked for by scrolling since the
 * last start), the next page within 50 of the end while more may follow, one at a time,
 * and pull-to-refresh from page 1. `request(counter)` asks for page counter + 1.
 */
export function useServicePaging(request: (counter: number) => void) {
  const cursor = useRef({ hasMore: true, isLoadingMore: false, counter: 0 });
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  const [paging] = useState(() => ({
    /** Every new list state clears the loading-more flag and copies its hasMore. */
    onList(hasMore: boolean) {
      cursor.current.isLoadingMore = false;
      cursor.current.hasMore = hasMore;
    },
    onScroll(offset: number, maxExtent: number) {
      const c = cursor.current;
      if (maxExtent > offset + NEXT_PAGE_MARGIN || !c.hasMore || c.isLoadingMore) return;
      c.isLoadingMore = true;
      c.counter += 1;
      latest.current(c.counter);
    },
    refresh() {
      cursor.current = { hasMore: true, isLoadingMore: false, counter: 0 };
      latest.current(0);
    },
  }));
  return paging;
}

/**
 * The body of a service list page: the spinner until the first page is in, the failure with
 * "try again" for a first page that failed, `EmptyPage` for an empty first page (its pull
 * reloads this list), otherwise the two-column grid with
 * the load-more row while more may follow, itself the pull-to-refresh scroller.
 */
export function ServiceGridList({
  list,
  paging,
}: {
  list: ServiceListView | null;
  paging: ReturnType<typeof useServicePaging>;
}) {
  // A finished page lets the next one be asked for; a page still loading does not.
  useEffect(() => {
    if (list && !list.loading) paging.onList(list.hasMore);
  }, [list, paging]);
  if (!list || (list.loading && list.page <= 1 && list.data.length === 0)) {
    return <ItemLoadMore />;
  }
  if (list.data.length === 0 && list.failure) {
    return <LoadFailure failure={list.failure} onRetry={() => paging.refresh()} />;
  }
  if (list.data.length === 0) {
    return (
      <View style={styles.fill}>
        <ListEmptyPage onPull={() => paging.refresh()} />
      </View>
    );
  }
  return (
    <TwoColumnGrid
      testID="service-list"
      style={styles.fill}
      scrollEventThrottle={16}
      onScroll={(e) => {
        const { offset, maxExtent } = scrollPosition(e);
        paging.onScroll(offset, maxExtent);
      }}
      refreshControl={
        <RefreshControl
          testID="service-list-refresh"
          refreshing={false}
          onRefresh={() => paging.refresh()}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
      contentContainerStyle={styles.content}
      items={list.data}
      keyOf={(s, i) => `${s.id ?? 'x'}-${i}`}
      renderItem={(service) => (
        <ServiceItem
          service={service}
          onTap={service ? () => openServiceDetail(null, service) : undefined}
        />
      )}
      ListFooterComponent={
        list.hasMore ? (
          <View testID="service-list-more">
            <ItemLoadMore />
          </View>
        ) : null
      }
    />
  );
}

/** `EmptyPage` whose pull reloads this list; its own refresh as it appears asks for nothing. */
function ListEmptyPage({ onPull }: { onPull: () => void }) {
  const appearing = useRef(true);
  return (
    <EmptyPage
      onRefresh={() => {
        if (appearing.current) appearing.current = false;
        else onPull();
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
});
