/*
 * Shows a placed order, keeps it fresh from the server and lets the customer confirm its receipt.
 * The page starts from the order passed in, fetches it by id after the next frame, and swaps in
 * the answer when one arrives; a failure leaves the shown order alone. A successful fetch also
 * writes the order's id and status to the CheckOutViewModel statics. The confirmation travels
 * through the same statics: it sets them, sends what they hold and then fetches again. Timeline
 * and line rows only draw what they are given, with their texts worked out in order_texts.
 */
import type { Failure } from '@/app_helper/failure_kind';
import { failureText } from '@/app_helper/failure_text';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ResponseStatus } from '@/app_helper/service_response';
import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { DateHelper } from '@/helpers/date_helper';
import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { fullUrl } from '@/configs/full_url';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Order } from '@/models/order/order';
import type { OrderDetails } from '@/models/order/order_details';
import { OrderRepository } from '@/repositories/order_repository';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import {
  BroadcastOrderChat,
  BroadcastProductChat,
  BroadcastServiceChat,
} from '@/views/main/broadcast_chat';
import { showMessage as showAppMessage } from '@/views/main/show_message';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { decorative } from '@/views/widgets/decorative';
import { LoadFailure, unknownFailure } from '@/views/widgets/load_failure';
import { Print } from '@/helpers/print';

import {
  couponText,
  discountText,
  hasPackagingRow,
  rewardText,
  styleOf,
  subTotalText,
  timelineSteps,
  trackingDeliveryFeeText,
  trackingLineTotal,
  trackingSizeText,
  trackingStyleLink,
  trackingTotalText,
  voucherText,
  type TimelineStep,
} from './order_texts';
import {
  AmountRow,
  Divider,
  EmptyOrders,
  LinkRow,
  OptionRow,
  OrderSection,
  statusRed,
  textGreen,
} from './order_widgets';
import { openImage } from './open_image';

/**
 * Written as alpha, red, green, blue: 0xff is fully opaque, then 0x33 for the three colours.
 */
const chatGrey = colorFromArgb(0xff333333);

/** `showMessage`: the text, translated, with one "ok" button. */
export const showMessage = (text: string) => showAppMessage(text);

/**
 * One placed order: its status timeline, lines and amounts, the delivery address, the chat
 * and, once delivered, the receipt confirmation. It always shows the order as fetched after
 * its first frame; `paidOnline` changes nothing shown.
 */
export function TrackingPage({ order }: { order: Order; paidOnline?: boolean | null }) {
  const t = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  // Starts as the order passed in and is replaced by a successful fetch alone, so a failed one
  // does not blank the page.
  const [current, setCurrent] = useState(order);
  const [orderDetails, setOrderDetails] = useState<OrderDetails[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Turns true when a first fetch has ended, well or badly. It keeps "no data" from flashing up
  // before there is an answer.
  const [fetched, setFetched] = useState(false);
  // why the latest fetch brought no order; its lines are then not known
  const [failure, setFailure] = useState<Failure | null>(null);
  // Once true it stays true: if a later pull fails, the lines and totals already on screen remain
  // instead of giving way to the failure.
  const [hasLines, setHasLines] = useState(false);
  const [receiving, setReceiving] = useState(false);
  // The initializer form builds the view model once, not again on each render.
  const [viewModel] = useState(() => new CheckOutViewModel());
  // Answers can arrive after the page is closed; this flag stops them from writing state, or the
  // shared statics, on its behalf.
  const mounted = useRef(true);
  // taps arriving before the disabled button is drawn still send one confirmation
  const receivingNow = useRef(false);
  // Taken from the prop and not from the fetched order, so refresh keeps its identity and the
  // effect below does not restart after a fetch.
  const id = order.id;

  // "/tracking_page" from a link has no order: nothing to fetch.
  const refresh = useCallback(async () => {
    // Leaves before any state is touched, so the spinner does not start and fetched stays false.
    if (id === null) return;
    setRefreshing(true);
    try {
      const result = await new OrderRepository().getOrderDetail(id);
      // A response without data is treated like a failed one: both leave fresh null.
      const fresh = result.status === ResponseStatus.RESPONSE ? result.data : null;
      // Also protects the statics below: a closed page must not overwrite what another page has
      // put there since. The finally block still runs after this return.
      if (!mounted.current) return;
      if (!fresh) {
        setFailure(result);
        return;
      }
      setFailure(null);
      setHasLines(true);
      setCurrent(fresh);
      // The list may be missing or hold null entries; null, or a list of nulls, ends as an empty
      // list.
      setOrderDetails((fresh.orderDetails ?? []).filter((l): l is OrderDetails => l !== null));
      // Written on success only, so after a failure the statics still hold their former values.
      // The map is replaced whole, which drops other entries such as a coupon.
      CheckOutViewModel.orderId = fresh.id;
      CheckOutViewModel.checkOutParam = { status: fresh.status };
    } catch (e) {
      // A thrown value need not be an Error: a plain text has no message property and is logged as
      // itself.
      Print.log(`order detail failed: ${(e as Error)?.message ?? String(e)}`);
      if (mounted.current) setFailure(unknownFailure);
    } finally {
      // Reached from success, failure and exception alike, so the spinner cannot stay on while the
      // page is open.
      if (mounted.current) {
        setRefreshing(false);
        setFetched(true);
      }
    }
  }, [id]);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, after a change of id, has turned it
    // off; otherwise answers for the new order would be ignored.
    mounted.current = true;
    const cancel = afterNextFrame(() => void refresh());
    return () => {
      mounted.current = false;
      // Closing the page before the next frame cancels the planned fetch. One already under way is
      // not stopped; its answer is dropped by the mounted flag.
      cancel();
    };
  }, [refresh]);

  const close = () => {
    // The page may be the first route, for example when opened from a link, and then there is
    // nothing to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const chat = () => {
    // Popping comes before the events, so their receivers act with the first route in front and
    // not beneath this page. The order is still at hand afterwards, since this closure holds it.
    if (navigation.canGoBack()) navigation.popToTop();
    eventBus.broadcast(BroadcastEvent.orderDetailToChat, new BroadcastOrderChat(current));
    eventBus.broadcast(BroadcastEvent.productDetailToChat, new BroadcastProductChat());
    eventBus.broadcast(BroadcastEvent.serviceDetailToChat, new BroadcastServiceChat());
  };

  /** `_updateOrder`: sends the map's status for the checkout's order id. */
  const updateOrder = async (): Promise<boolean> => {
    // Both the id and the status are read from the statics, so the caller has to set them first.
    // The result is true solely for a confirmed update.
    const orderId = CheckOutViewModel.orderId;
    if (orderId === null) return false;
    // The arguments are positional: the id first, the status last, and null for the four in
    // between that are not being changed.
    const result = await viewModel.updateCoupon(
      orderId,
      null,
      null,
      null,
      null,
      CheckOutViewModel.checkOutParam.status ?? null,
    );
    if (!result) return false;
    if (result.status === ResponseStatus.RESPONSE) return true;
    // The message is not awaited, so the button becomes usable again while the dialog is still
    // open.
    if (result.status === ResponseStatus.ERROR) void showMessage(failureText(result));
    else if (result.status === ResponseStatus.CONNECT_TIMEOUT)
      void showMessage('noInternetConnection');
    // an expired session is told by the session dialog
    return false;
  };

  const receive = async () => {
    // State would be too late here: two taps before the next render both see receiving as false,
    // while the ref has changed by the second one. The state is there to dim and disable the
    // button.
    if (receivingNow.current) return;
    receivingNow.current = true;
    setReceiving(true);
    // The confirmation concerns the order on screen, whatever the last fetch was.
    CheckOutViewModel.orderId = current.id;
    // Has to precede updateOrder, which takes the status from this map. It changes the existing
    // map, so other entries stay until the next successful fetch replaces it.
    CheckOutViewModel.checkOutParam.status = 'Received';
    try {
      // The screen is not changed by hand after a success. The fetch brings the new status, and
      // with "Received" the button disappears. Being awaited, it also keeps the button locked
      // until the fresh order is in.
      if (await updateOrder()) await refresh();
    } finally {
      // The ref is released even if the page has closed; the state is set only while it is open.
      // On failure this is what lets the customer try again.
      receivingNow.current = false;
      if (mounted.current) setReceiving(false);
    }
  };

  // The empty box at the right end is as wide as the close button, 56, so spacing the three items
  // apart leaves the title centred.
  const appBar = (
    <View style={styles.appBar}>
      <Pressable
        testID="tracking-close"
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        style={styles.close}
        onPress={close}
      >
        <Image
          {...decorative}
          source={AppImages.source(AppImages.close)}
          style={styles.closeIcon}
        />
      </Pressable>
      <Text style={[AppFont.text({ fontSize: 16, fontWeight: 'w700', color: AppColors.black })]}>
        {t('tracking')}
      </Text>
      <View style={styles.close} />
    </View>
  );

  // Shared by the full-page failure, the empty page and the order itself, so pulling works the
  // same in these three.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );

  // The order of the cases matters: no id, then no status with a failure, then no status, then the
  // page. For an order with only an id, the third case shows a blank scroller during the fetch; a
  // failure moves it to the second, and a retry back to the third while refreshing.
  let body;
  if (id === null) {
    body = <EmptyOrders textKey="no data" testID="tracking-page-empty" />;
  } else if (current.status === null && failure && !refreshing) {
    // nothing to show of an order that could not be fetched: the failure, not "no data"
    body = (
      <LoadFailure
        failure={failure}
        onRetry={() => void refresh()}
        refreshControl={refreshControl}
      />
    );
  } else if (current.status === null) {
    // Without a status there is nothing to show; once a fetch has ended, pulling tries again.
    body = (
      <ScrollView
        testID="tracking-empty-scroll"
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
      >
        {fetched && !refreshing ? (
          <EmptyOrders textKey="no data" testID="tracking-page-empty" />
        ) : null}
      </ScrollView>
    );
  } else {
    // An order with a status lands here even when its fetch failed; the failure then takes the
    // place of the lines and amounts, while timeline, address and buttons stay. The out-of-town
    // fee is a static and not state, so a change to it shows at the next render, not by itself.
    body = (
      <ScrollView
        testID="tracking-body"
        contentContainerStyle={styles.page}
        refreshControl={refreshControl}
      >
        <Timeline steps={timelineSteps(current)} />
        <OrderSection title={t('order info')}>
          {failure && !hasLines ? (
            // the lines could not be had: the failure, not totals without their lines
            <LoadFailure
              compact
              testID="tracking-lines-failure"
              failure={failure}
              onRetry={() => void refresh()}
            />
          ) : (
            <>
              {orderDetails.map((line, index) => (
                <TrackingLine key={`${line.id ?? 'l'}-${index}`} line={line} />
              ))}
              <Divider />
              <AmountRow label={t('sub total')} value={subTotalText(current)} />
              <AmountRow
                label={t('discount')}
                value={discountText(current)}
                testID="row-discount"
              />
              {voucherText(current, 'tracking') !== null ? (
                <AmountRow label={t('voucher')} value={voucherText(current, 'tracking')!} />
              ) : null}
              {couponText(current) !== null ? (
                <AmountRow label={t('coupon')} value={couponText(current)!} />
              ) : null}
              <AmountRow
                label={t('delivery fee')}
                value={trackingDeliveryFeeText(current, CheckOutViewModel.globalOutOfTownFee)}
                testID="row-delivery-fee"
              />
              <AmountRow
                label={t('total')}
                value={trackingTotalText(current, CheckOutViewModel.globalOutOfTownFee)}
                testID="row-total"
              />
            </>
          )}
        </OrderSection>
        <OrderSection title={t('delivery address')}>
          <Text style={[AppFont.text({ fontSize: 14 }), styles.address]}>{current.address}</Text>
        </OrderSection>
        <View style={styles.buttons}>
          <Pressable
            testID="tracking-chat"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: chatGrey }]}
            onPress={chat}
          >
            <Text style={styles.buttonText}>{t('chat')}</Text>
          </Pressable>
          {current.status === 'Delivered' ? (
            <Pressable
              testID="tracking-received"
              accessibilityRole="button"
              accessibilityState={{ disabled: receiving }}
              disabled={receiving}
              style={[
                styles.button,
                { backgroundColor: textGreen },
                receiving ? styles.busy : null,
              ]}
              onPress={() => void receive()}
            >
              <Text style={styles.buttonText}>{t('Received')}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    );
  }
  return <AppScaffold appBar={appBar} body={body} testID="tracking-page" />;
}

/** `_buildTracking` and `_buildTrackingCancel`: steps joined by 40-high connectors. */
function Timeline({ steps }: { steps: TimelineStep[] }) {
  const t = useTranslation();
  // A connector precedes each step but the first, so four steps get three connectors. The test ids
  // count from 1. A date needs both a reached step and a known time; otherwise its column stays
  // empty but keeps its width, so the dots remain aligned. Labels serve as keys and must differ
  // within a timeline.
  return (
    <View style={styles.timeline} testID="timeline">
      {steps.map((step, index) => (
        <View key={step.label}>
          {index > 0 ? (
            <View style={styles.connectorRow}>
              <View style={styles.dateColumn} />
              <View style={styles.connector} />
            </View>
          ) : null}
          <View style={styles.stepRow} testID={`step-${index + 1}`}>
            <Text
              style={[styles.dateColumn, styles.stepText, { color: statusRed }]}
              testID={`step-${index + 1}-date`}
            >
              {step.reached && step.time !== null ? DateHelper.toDateTimeString(step.time) : ''}
            </Text>
            <View
              testID={`step-${index + 1}-${step.reached ? 'filled' : 'outlined'}`}
              style={[styles.dot, step.reached ? styles.dotFilled : styles.dotOutlined]}
            />
            <Text
              style={[
                styles.stepText,
                styles.stepLabel,
                step.reached ? { color: statusRed } : null,
              ]}
            >
              {t(step.label)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function TrackingLine({ line }: { line: OrderDetails }) {
  const t = useTranslation();
  // An empty size text, a null sugar level and a null reward text each drop their row. The
  // packaging row has its own condition and does not depend on the sugar level.
  const size = trackingSizeText(line, lan);
  const style = styleOf(line);
  // A line may have no style, or a style without an image. The packaging row can still be drawn
  // then, but its link gets no press handler.
  const image = style?.image;
  return (
    <View style={styles.line}>
      <View style={styles.lineLeft}>
        <Text numberOfLines={1} style={AppFont.text({ fontSize: 14, color: AppColors.title() })}>
          {line.productName ?? ''}
        </Text>
        {size !== '' ? <OptionRow text={`${t('Size')} : ${size}`} /> : null}
        {line.sugarLevel !== null ? (
          <OptionRow text={`${t('Sugar')} : ${String(line.sugarLevel)}`} />
        ) : null}
        {rewardText(line, t) !== null ? <OptionRow text={rewardText(line, t)!} /> : null}
        {hasPackagingRow(line) ? (
          <LinkRow
            label={`${t('packaging')} : `}
            link={trackingStyleLink(line)}
            onPress={image ? () => openImage(fullUrl(image)) : undefined}
          />
        ) : null}
      </View>
      <Text style={AppFont.text({ fontSize: 13, color: AppColors.title() })}>
        {trackingLineTotal(line)}
      </Text>
    </View>
  );
}

/**
 * The connector is centred under the dots by its numbers: the dot is 16 wide with its middle at 8,
 * and a margin of 7 plus half of the 2-wide line gives 8 as well. Both rows begin with the same
 * 165-wide date column, so changing one width alone would break the line.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  page: { paddingHorizontal: 20, paddingBottom: 24 },
  appBar: {
    height: 56,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border(),
  },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  timeline: { paddingTop: 16 },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  connectorRow: { flexDirection: 'row', height: 40 },
  dateColumn: { width: 165, textAlign: 'right', paddingRight: 10 },
  connector: { width: 2, marginLeft: 7, backgroundColor: statusRed },
  dot: { width: 16, height: 16, borderRadius: 8 },
  dotFilled: { backgroundColor: statusRed },
  dotOutlined: { borderWidth: 2, borderColor: statusRed, backgroundColor: AppColors.white },
  stepText: { fontSize: 14, color: AppColors.text },
  stepLabel: { marginLeft: 10, flexShrink: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 8 },
  lineLeft: { flex: 1 },
  address: { marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  buttonText: AppFont.text({ fontSize: 15, fontWeight: 'w700', color: AppColors.white }),
});
