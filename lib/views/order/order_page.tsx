/*
 * Shows the customer's ongoing and finished orders in two switchable lists and opens an order on a
 * stack nested inside the tab. OrderPage holds the selected list and renews that stack on each of
 * its renders, while the orders themselves live in a shared OrderViewModel and so outlast the
 * remounts. Both lists use usePagedList for the opening fetch, paging and pull to refresh, and
 * hand what they find to OrderList or EmptyList. Module-level flags keep the first tab and the
 * first ongoing list of a run from fetching.
 */
import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { DateHelper } from '@/helpers/date_helper';
import { ListenerState } from '@/helpers/listener_state';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { useTranslation } from '@/locales/use_translation';
import type { Order } from '@/models/order/order';
import { OrderViewModel } from '@/view_models/order/order_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { isSignedOut } from '@/views/main/tab_gate';
import type { Failure } from '@/app_helper/failure_kind';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { LoadFailure, unknownFailure } from '@/views/widgets/load_failure';
import { Loading } from '@/views/widgets/loading/loading';

import { HistoryDetailPage } from './history_detail_page';
import { EmptyOrders, textGreen } from './order_widgets';
import { lineCount } from './order_texts';
import { TrackingPage } from './tracking_page';

const orderLogo = require('../../../assets/images/ic_order_logo.png');

/** Page size of both lists. */
export const orderPageSize = 8;

/**
 * Whether each screen has opened before in this run: the first order tab and the first
 * ongoing list of a run fetch nothing (the main page makes them before anyone looks).
 */
export const orderPageFlags = {
  /** order_page::isGetOrderFirstTime */
  orderPage: false,
  /** order_screen::isGetOrderFirstTime */
  orderScreen: false,
};

/** A signed-out run never asks for orders: the backend would only refuse the session. */
const signedIn = () => !isSignedOut(SharedPreferencesService.instance.token);

/**
 * The detail routes receive the whole order as a parameter, so they can draw it without loading it
 * again.
 */
type TabStack = {
  list: undefined;
  tracking: { order: Order };
  history: { order: Order };
};
type TabNavigation = NativeStackNavigationProp<TabStack>;

const Stack = createNativeStackNavigator<TabStack>();

// Identities of the tab's stack, one per build of the tab.
let stackBuilds = 0;
/**
 * The counter sits outside the component, so a tab that is unmounted and made again also gets a
 * number not used before.
 */
const nextStackIdentity = () => ++stackBuilds;

function TrackingRoute() {
  // useRoute is untyped here and the cast supplies the shape. It holds because OrderCard pushes
  // this route with an order.
  const { order } = useRoute().params as TabStack['tracking'];
  return <TrackingPage order={order} />;
}

function HistoryRoute() {
  const { order } = useRoute().params as TabStack['history'];
  return <HistoryDetailPage order={order} />;
}

/** The Order tab: ongoing and finished orders, on a stack of its own under the bottom bar. */
export function OrderPage() {
  const viewModel = useProvided(OrderViewModel);
  // Kept above the navigation container, so the choice survives when the container is remounted.
  // Setting a different index renders OrderPage again, and that itself renews the stack.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Every build gives the tab's stack a new identity: pages opened in it close and the
  // selected list starts again from page 1.
  const stackIdentity = nextStackIdentity();

  // Waits for the next frame, and hands afterNextFrame's return value to React as the cleanup. The
  // dependency is the view model, so a rebuild of the same tab does not repeat this fetch.
  useEffect(
    () =>
      afterNextFrame(() => {
        // The first tab of a run just raises the flag and leaves; a tab mounted later passes this
        // point and loads.
        if (!orderPageFlags.orderPage) {
          orderPageFlags.orderPage = true;
          return;
        }
        if (!signedIn()) return;
        void (async () => {
          // The two fetches run one after the other: history is asked for once the ongoing request
          // has finished.
          await viewModel.getOrder(1);
          await viewModel.getOrderReceive({ page: 1, perPage: orderPageSize });
        })();
      }),
    [viewModel],
  );

  // Passed as a render callback, so the list screen sees the current selectedIndex through the
  // closure and needs no route parameter.
  const list = () => <OrderTabBody selectedIndex={selectedIndex} onSelect={setSelectedIndex} />;
  return (
    <View style={styles.fill} testID="order-page">
      <NavigationIndependentTree>
        {/* the app's own container names the browser tab */}
        <NavigationContainer key={stackIdentity} documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="list">{list}</Stack.Screen>
            <Stack.Screen name="tracking" component={TrackingRoute} />
            <Stack.Screen name="history" component={HistoryRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
      <LoadingView viewModel={viewModel} />
    </View>
  );
}

/** `_loadingView`: the shared indicator over the whole tab while a fetch runs. */
function LoadingView({ viewModel }: { viewModel: OrderViewModel }) {
  // The subscription belongs here and not in OrderPage. Each fetch changes this state, and a
  // render of OrderPage would renew the stack key, remount the list and start another fetch.
  const state = useViewModel(viewModel, (vm) => vm.listenerState);
  if (state !== ListenerState.Loading) return null;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="order-loading">
      <Loading />
    </View>
  );
}

function OrderTabBody({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const t = useTranslation();
  // Each key serves as translation key and as part of the testID. The position matters too: index
  // 0 is the ongoing list and index 1 the history.
  const tabs = ['order', 'history'];
  const tabBar = (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((key, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={key}
            testID={`order-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            onPress={() => onSelect(index)}
          >
            <Text
              numberOfLines={1}
              style={AppFont.text({
                fontSize: 14,
                fontWeight: 'w700',
                color: selected ? AppColors.primary : AppColors.black,
              })}
            >
              {t(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  // Just one list is mounted at a time. Switching unmounts the other along with its page counter,
  // while its orders stay in the view model.
  return (
    <AppScaffold
      appBar={tabBar}
      body={selectedIndex === 0 ? <OrderScreen /> : <OrderHistoryScreen />}
    />
  );
}

/** `_scrollListener`'s first two conditions: at the end of the list, not overscrolled. */
export function isAtListEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  // The largest offset the list can reach: content of 1500 in a viewport of 600 gives 900.
  const maxExtent = contentSize.height - layoutMeasurement.height;
  const pixels = contentOffset.y;
  // Half a point of tolerance absorbs fractional offsets, so 899.5 to 900.5 counts as the end and
  // 400 does not. Content shorter than the viewport gives a negative extent, for example 300 - 600
  // = -300, and resting at 0 is then outside the range, so a short list does not page.
  return pixels >= maxExtent - 0.5 && pixels <= maxExtent + 0.5 && pixels >= 0;
}

/** The paging, opening fetch and refresh shared by both list screens. */
function usePagedList({
  firstTime,
  fetch,
  lastPage,
}: {
  /**
   * isFirst may change state when called, as the ongoing list's version does, so it must be asked
   * once per mount.
   */
  firstTime: { isFirst: () => boolean };
  fetch: (page: number) => Promise<unknown>;
  /**
   * A function and not a value, so the scroll handler reads the length of the latest reply at the
   * moment of the event.
   */
  lastPage: () => Order[];
}) {
  // Held in a ref so the handlers see the new number immediately, without waiting for a render.
  const page = useRef(1);
  const [, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(
    () =>
      afterNextFrame(() => {
        // isFirst stands before the sign-in check on purpose of order: it then raises the flag
        // even in a signed-out run, which a reversed condition would skip.
        if (firstTime.isFirst() || !signedIn()) return;
        void fetch(page.current);
      }),
    // once, when the screen is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A page shorter than 8 is taken as the last one: 7 <= 7 stops here, while a full page of 8
    // goes on to ask for the next.
    if (!isAtListEnd(e.nativeEvent) || lastPage().length <= orderPageSize - 1) return;
    page.current += 1;
    setPage(page.current);
    void fetch(page.current);
  };

  const onRefresh = async () => {
    // Reset before the fetch, so the next scroll to the end asks for page 2, whichever page had
    // been reached.
    page.current = 1;
    setPage(1);
    setRefreshing(true);
    try {
      await fetch(1);
    } finally {
      setRefreshing(false);
    }
  };
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );
  // The same function serves the pull and the retry button, so a retry also starts over from page
  // 1.
  return { onScroll, refreshControl, refresh: onRefresh };
}

/**
 * What an empty list shows: nothing under the tab's loading cover while its first page is on
 * its way, the failure with a retry (a pull retries too) when its fetch failed, else `empty`.
 */
function EmptyList({
  state,
  failure,
  refresh,
  refreshControl,
  empty,
}: {
  state: ListenerState | null;
  failure: Failure | null;
  refresh: () => Promise<void>;
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  empty: ReactElement;
}) {
  // Loading is checked first, so a retry replaces the failure with a blank area under the loading
  // cover.
  if (state === ListenerState.Loading) return <View style={styles.fill} testID="order-waiting" />;
  // A null state, before any fetch has run, ends up here and shows the empty text.
  if (state !== ListenerState.Error) return empty;
  return (
    <LoadFailure
      failure={failure ?? unknownFailure}
      onRetry={() => void refresh()}
      refreshControl={refreshControl}
    />
  );
}

/** The ongoing orders. */
export function OrderScreen() {
  // Each value is selected separately from the view model. These hooks and the paging hook must
  // stay above the early return for an empty list, or React would see a different set of hooks
  // once orders arrive.
  const viewModel = useProvided(OrderViewModel);
  const list = useViewModel(viewModel, (vm) => vm.listOrder);
  const state = useViewModel(viewModel, (vm) => vm.ongoingState);
  const failure = useViewModel(viewModel, (vm) => vm.ongoingFailure);
  const { onScroll, refreshControl, refresh } = usePagedList({
    firstTime: {
      isFirst: () => {
        // Reads the flag and raises it in one step: the first call of a run returns true, later
        // ones false, even from another instance of this screen.
        const first = !orderPageFlags.orderScreen;
        orderPageFlags.orderScreen = true;
        return first;
      },
    },
    fetch: (page) => viewModel.getOrder(page),
    // listOrdertmp supplies the size of the latest page, while listOrder holds the pages loaded so
    // far. With 8 and then 3 orders the list has 11, but it is the 3 that ends the paging.
    lastPage: () => viewModel.listOrdertmp,
  });
  // An empty ongoing list cannot be pulled; a failed one can.
  if (list.length === 0)
    return (
      <EmptyList
        state={state}
        failure={failure}
        refresh={refresh}
        refreshControl={refreshControl}
        empty={<EmptyOrders textKey="You are not in order yet." testID="order-empty" />}
      />
    );
  return (
    <OrderList orders={list} onScroll={onScroll} refreshControl={refreshControl} history={false} />
  );
}

/** The finished orders; unlike the ongoing list, the first one of a run fetches too. */
export function OrderHistoryScreen() {
  const viewModel = useProvided(OrderViewModel);
  const list = useViewModel(viewModel, (vm) => vm.listOrderReceive);
  const state = useViewModel(viewModel, (vm) => vm.historyState);
  const failure = useViewModel(viewModel, (vm) => vm.historyFailure);
  // The history list has no first-run flag, so it asks for page 1 whenever it is mounted and the
  // customer is signed in.
  const { onScroll, refreshControl, refresh } = usePagedList({
    firstTime: { isFirst: () => false },
    fetch: (page) => viewModel.getOrderReceive({ page, perPage: orderPageSize }),
    lastPage: () => viewModel.listOrderReceivetmp,
  });
  if (list.length === 0) {
    // The empty text is wrapped in a scroll view that carries the refresh control, because a pull
    // needs something scrollable to act on.
    return (
      <EmptyList
        state={state}
        failure={failure}
        refresh={refresh}
        refreshControl={refreshControl}
        empty={
          <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
            <EmptyOrders textKey="no data" testID="history-empty" />
          </ScrollView>
        }
      />
    );
  }
  return <OrderList orders={list} onScroll={onScroll} refreshControl={refreshControl} history />;
}

function OrderList({
  orders,
  onScroll,
  refreshControl,
  history,
}: {
  orders: Order[];
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  history: boolean;
}) {
  // Keys join id and index, so a repeated id stays unique: order 7 at index 2 gets "7-2". The
  // throttle of 16 ms reports scrolling about once a frame, often enough to notice the end of the
  // list.
  return (
    <FlatList
      testID={history ? 'history-list' : 'order-list'}
      data={orders}
      keyExtractor={(order, index) => `${order.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <OrderCard order={item} history={history} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** One order of either list; a tap opens it inside the tab. */
export function OrderCard({ order, history }: { order: Order; history: boolean }) {
  const t = useTranslation();
  // This is the tab's own stack, since the card is rendered inside the independent container. A
  // push therefore covers the list but not what lies outside the tab.
  const navigation = useNavigation<TabNavigation>();
  // Compares the raw status and not its translation, so the colour is the same in each language. A
  // cancelled order is black among the ongoing orders and green in the history.
  const statusColor = !history && order.status === 'Cancel' ? AppColors.black : textGreen;
  return (
    <Pressable
      testID={`order-card-${order.id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => navigation.push(history ? 'history' : 'tracking', { order })}
    >
      <View style={styles.logoBox}>
        <Image
          source={orderLogo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={t('order')}
        />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardRow}>
          <Text
            numberOfLines={2}
            style={[AppFont.text({ fontSize: 14, color: AppColors.title() }), styles.grow]}
          >
            {`${t('order id')} : #${order.id ?? ''}`}
          </Text>
          <Text
            numberOfLines={2}
            testID={`order-status-${order.id}`}
            style={AppFont.text({ fontSize: 14, fontWeight: 'w700', color: statusColor })}
          >
            {order.status === null ? '' : t(order.status)}
          </Text>
        </View>
        <View style={styles.cardRow}>
          <Text numberOfLines={1} style={AppFont.text({ fontSize: 12 })}>
            {DateHelper.toDateTimeString(order.createdAt)}
          </Text>
          <Text numberOfLines={1} style={AppFont.text({ fontSize: 12 })}>
            {`${lineCount(order)} ${t('item')}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * An unselected tab already has a transparent border of the same width, so selecting it changes a
 * colour and moves nothing. The overlay fills the tab, and LoadingView turns off its pointer
 * events so the lists beneath still take touches.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: {
    flexDirection: 'row',
    height: 48,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border(),
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: AppColors.transparent,
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  listContent: { padding: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.border(),
    padding: 10,
    gap: 10,
  },
  logoBox: {
    width: 64,
    height: 64,
    borderRadius: 5,
    backgroundColor: AppColors.background(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 44, height: 44 },
  cardBody: { flex: 1, justifyContent: 'space-between' },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
