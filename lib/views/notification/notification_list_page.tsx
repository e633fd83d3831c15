/*
 * Shows the notification list from a shared view model and asks for more as the user scrolls. The
 * first load starts one frame after mounting; until something is listed, its progress or failure
 * takes the whole body. After that, reaching the end fetches a further page and pulling down
 * fetches the list anew, each with its own spinner. The "is there more" flag lives outside the
 * component, so a fresh load has to set it again. Rows get their unseen state from the view
 * model's seen ids, so a change made on the detail page shows here too.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '@/locales/localize';

import type { Failure } from '@/app_helper/failure_kind';
import { AppColors } from '@/constants/app_colors';
import { DateHelperDateTime } from '@/helpers/date_helper';
import { fullUrl } from '@/configs/full_url';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import type { NotificationItem } from '@/models/notification';
import { push } from '@/routes/navigation';
import {
  isMore,
  NotificationViewModel,
  setIsMore,
} from '@/view_models/notification/notification_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { notificationDetailRoute } from '@/views/main/app_events';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { decorative } from '@/views/widgets/decorative';
import { LoadView, unknownFailure } from '@/views/widgets/load_failure';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

// The list redraws once more when the first load may have been slow.
const delayMessageMs = 2000;

/**
 * A notification without a creation time gives an empty string, which leaves the time column blank
 * but keeps its width.
 */
function timeOf(item: NotificationItem): string {
  return item.createdAt ? DateHelperDateTime.toDateTimeString(item.createdAt) : '';
}

/** The customer's notifications, a dot on each unseen one, more pages at the end. */
export function NotificationListPage() {
  const t = useTranslation();
  const viewModel = useProvided(NotificationViewModel);
  const items = useViewModel(viewModel, (vm) => vm.notificationItem);
  // This count and the seen ids go to the list as extraData. FlatList skips rows while its props
  // are unchanged, so without them a dot could stay after its id was marked seen.
  const seenCount = useViewModel(viewModel, (vm) => vm.seenCount);
  const seen = useViewModel(viewModel, (vm) => vm.seen);
  const [loadingMore, setLoadingMore] = useState(false);
  // A ref beside the loadingMore state: it changes at once, while the state is only visible after
  // the next render. Two scroll events in a row would both pass a check on the state.
  const loading = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [, redraw] = useState(0);
  // The page's own first load: waited for while nothing is listed, its failure shown.
  const [load, setLoad] = useState<{ isLoading: boolean; failure: Failure | null }>({
    isLoading: true,
    failure: null,
  });
  // Serves both the first load and the retry button. getNotification resolves with a failure or
  // null, and a rejection is turned into unknownFailure, so isLoading ends as false either way.
  const open = useCallback(() => {
    setLoad({ isLoading: true, failure: null });
    viewModel
      .getNotification()
      .then((failure) => setLoad({ isLoading: false, failure }))
      .catch(() => setLoad({ isLoading: false, failure: unknownFailure }));
  }, [viewModel]);

  useEffect(() => {
    // The flag outlives the page. If an earlier visit reached the last page it may still be false,
    // and loadMore would then return without asking.
    setIsMore(true);
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The cleanup has to cover two stages: before the frame, cancel stops the load from starting;
    // after it, the redraw timer is pending and must be cleared.
    const cancel = afterNextFrame(() => {
      open();
      // The two seconds count from the start of the request, not from its answer.
      timer = setTimeout(() => redraw((n) => n + 1), delayMessageMs);
    });
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, [viewModel, open]);

  const loadMore = useCallback(async () => {
    // One further page at a time, however many scroll events arrive meanwhile.
    if (loading.current || !isMore()) return;
    // Set before the first await, so an event arriving during the request already sees it.
    loading.current = true;
    setLoadingMore(true);
    try {
      await viewModel.getMoreNotification();
    } catch {
      // the same page is asked for at the next end of the list
    } finally {
      // Runs after a failure as well; otherwise one failed page would block paging for as long as
      // the page is mounted.
      loading.current = false;
      setLoadingMore(false);
    }
  }, [viewModel]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The furthest scroll offset. With 1200 of content in a 600-high window it is 600, and offsets
    // from 599 to 601 count as the end. The tolerance takes in fractional offsets; a bounce well
    // past the end does not ask, nor does a list shorter than its window, where max is 0 or less.
    const max = contentSize.height - layoutMeasurement.height;
    const y = contentOffset.y;
    if (max > 0 && y >= max - 1 && y <= max + 1) void loadMore();
  };

  const refresh = async () => {
    // The list starts over at page 1, so paging has to be possible again even if the end was
    // reached before.
    setIsMore(true);
    // A flag of its own, apart from load, so that pulling down does not swap the list for the
    // full-page loading view.
    setRefreshing(true);
    try {
      await viewModel.getNotification();
    } catch {
      // the list stays as it was
    } finally {
      setRefreshing(false);
    }
  };

  // The loading view needs both an empty list and a load that is running or failed. Items already
  // held by the view model therefore stay visible during a reload, and a successful but empty
  // answer gives an empty list. An item without an id gets no dot, since it cannot be matched
  // against the seen ids.
  return (
    <AppScaffold
      testID="notification-list-page"
      appBar={defaultAppBar({ title: t('notification'), elevation: 3 })}
      body={
        !items?.length && (load.isLoading || load.failure) ? (
          <LoadView isLoading={load.isLoading} failure={load.failure} onRetry={open} />
        ) : (
          <View style={styles.fill}>
            <FlatList
              testID="notification-list"
              style={styles.fill}
              data={items ?? []}
              extraData={[seenCount, seen]}
              alwaysBounceVertical
              keyExtractor={(item, i) => `${item.id ?? 'none'}-${i}`}
              onScroll={onScroll}
              scrollEventThrottle={16}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => void refresh()}
                  colors={[AppColors.primary]}
                  tintColor={AppColors.primary}
                />
              }
              renderItem={({ item }) => (
                <NotificationRow
                  item={item}
                  unseen={item.id !== null && !seen.includes(item.id)}
                  unseenLabel={t('unread')}
                />
              )}
            />
            {loadingMore ? (
              <View style={styles.more} testID="notification-loading-more">
                <ActivityIndicator
                  accessibilityLabel={translate('loading')}
                  color={AppColors.primary}
                />
              </View>
            ) : null}
          </View>
        )
      }
    />
  );
}

/**
 * The unseen state is passed in, so the row reads nothing from the view model itself. A press
 * hands on the id even when it is null; the detail page then makes no request.
 */
function NotificationRow({
  item,
  unseen,
  unseenLabel,
}: {
  item: NotificationItem;
  unseen: boolean;
  unseenLabel: string;
}) {
  // The icon column takes 12 % of the window, about 47 on a width of 390, and follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`notification-row-${item.id ?? 'none'}`}
      accessibilityRole="button"
      onPress={() => push(notificationDetailRoute, { id: item.id })}
      style={styles.row}
    >
      <View style={[styles.iconBox, { width: width * 0.12 }]}>
        <Image
          {...decorative}
          source={{ uri: fullUrl(item.types?.icon) }}
          style={styles.icon}
          contentFit="contain"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={styles.short} numberOfLines={1}>
            {item.shortDecription ?? ''}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {timeOf(item)}
          </Text>
        </View>
      </View>
      {unseen ? (
        <View
          style={styles.dot}
          testID="notification-unseen-dot"
          accessibilityLabel={unseenLabel}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The row's right padding of 34 keeps texts clear of the dot, which lies 18 from the edge and is 8
 * wide, so it reaches 26 and leaves a gap of 8. Both the dot and the bottom spinner are positioned
 * absolutely: showing or hiding them does not move the texts or change the list's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 34,
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.4)',
  },
  iconBox: { height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 19, height: 22 },
  texts: { flex: 1, paddingVertical: 8 },
  title: { fontSize: 13, color: '#000000' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  short: { flex: 1, fontSize: 10, color: '#000000' },
  time: { width: 150, fontSize: 10, color: '#000000', textAlign: 'right' },
  dot: {
    position: 'absolute',
    top: 20,
    right: 18,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#F44336',
  },
  more: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
});
