/*
 * Shows one finished order with its lines, amounts and address, and lets the customer order it
 * again. The page gets its order as a prop and takes the displayed amounts from the text helpers,
 * so it mainly decides which rows appear. A tap on the button runs onReorder, which calls reorder;
 * that asks the repository and, when data comes back, pushes the checkout route with it. A ref
 * blocks overlapping taps while a state value dims the button. Without an order the page shows an
 * empty body and sends nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LanguageBloc } from '@/bloc/language/language_bloc';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { DateHelper } from '@/helpers/date_helper';
import { fullUrl } from '@/configs/full_url';
import { useBlocState, useProvided } from '@/helpers/provider_tree';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Campaign } from '@/models/order/campaign';
import type { Order } from '@/models/order/order';
import type { OrderDetails } from '@/models/order/order_details';
import { CheckOutRepository } from '@/repositories/check_out_repository';
import { push } from '@/routes/navigation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { Print } from '@/helpers/print';

import {
  attributeSugar,
  campaignTitle,
  couponText,
  discountText,
  hasHistoryStyle,
  historyDeliveryFeeText,
  historyLinePrice,
  historySizeText,
  historyStyleLink,
  historyTotalText,
  styleOf,
  subTotalText,
  voucherText,
} from './order_texts';
import {
  AmountRow,
  Divider,
  EmptyOrders,
  LinkRow,
  OptionRow,
  OrderSection,
  textGreen,
} from './order_widgets';
import { openImage } from './open_image';

/** The checkout's outOfTownFee: a decimal number, or null when the reply has none. */
function decimal(value: unknown): number | null {
  // Numbers pass through unchanged and numeric strings are converted: "2.50" gives 2.5, while
  // "abc" and an object give null.
  if (typeof value === 'number') return value;
  // The blank check is needed because Number('') and Number('  ') are 0, which would turn a
  // missing fee into a fee of zero. The finite check rejects NaN and "Infinity".
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/**
 * Asks the backend to prepare the order again and opens the checkout with it above the main
 * page; a refusal or failure does nothing.
 */
export async function reorder(order: Order): Promise<boolean> {
  // The request is addressed by the order's id, so without one there is nothing to ask and the
  // result is false before any call.
  if (order.id === null) return false;
  try {
    const result = await new CheckOutRepository().reorder(order.id);
    const data = result.data;
    // A reply without data counts as a refusal: the customer stays on this page and sees no
    // message from here.
    if (!data) return false;
    // These five keys are the checkout's arguments, renamed from the reply: orderDetail becomes
    // productList, order becomes orderList and productPoint becomes productPoints. Renaming one
    // here means changing the checkout as well.
    push('/check_out_page', {
      productList: data.orderDetail,
      orderList: data.order,
      totalPoint: data.totalPoint,
      productPoints: data.productPoint,
      outOfTownFee: decimal(data.outOfTownFee),
    });
    return true;
  } catch (e) {
    // Anything can be thrown in JavaScript, so a value without a message, even null, is logged
    // through String instead.
    Print.log(`reorder failed: ${(e as Error)?.message ?? String(e)}`);
    return false;
  }
}

/** A finished order exactly as the history list handed it over, with reorder. */
export function HistoryDetailPage({ order = null }: { order?: Order | null }) {
  const t = useTranslation();
  const navigation = useNavigation();
  // The lazy initializer filters out null lines once, when the page mounts, and keeps that array.
  // The amounts below are read from the order on each render instead.
  const [lines] = useState<OrderDetails[]>(() =>
    (order?.orderDetails ?? []).filter((l): l is OrderDetails => l !== null),
  );
  const [reordering, setReordering] = useState(false);
  // The ref changes at once, whereas the reordering state takes effect with the next render. Two
  // taps in the same frame would both see the old state, so the ref does the blocking and the
  // state drives the button's look.
  const running = useRef(false);

  const appBar = defaultAppBar({
    title: t('history detail'),
    onBack: () => {
      // When this page is the only one on its stack there is nothing beneath it, and the back
      // button does nothing.
      if (navigation.canGoBack()) navigation.goBack();
    },
  });
  // "/history_detail_page" from a link has no order to show.
  if (!order) {
    // This return stands after the hooks because React requires the same hooks in the same order
    // on each render, with or without an order.
    return (
      <AppScaffold
        appBar={appBar}
        body={<EmptyOrders textKey="no data" testID="history-detail-page-empty" />}
        testID="history-detail-page"
      />
    );
  }

  const onReorder = async () => {
    // one checkout per tap, however fast the taps come
    if (running.current) return;
    // Set before the first await, so a second tap handled right after this one already finds it
    // true.
    running.current = true;
    setReordering(true);
    try {
      await reorder(order);
    } finally {
      // Runs whether the checkout opened or not, so the button works again after a refusal and
      // when the customer comes back from the checkout.
      running.current = false;
      setReordering(false);
    }
  };

  // The voucher and coupon texts are null when there is nothing to show and their rows are then
  // left out. The discount, delivery fee, campaign and total rows are rendered regardless.
  const voucher = voucherText(order, 'history');
  const coupon = couponText(order);
  // Line keys join the id and the index, so two lines sharing an id stay distinct, and a line
  // without an id at index 2 gets "l-2".
  const body = (
    <ScrollView contentContainerStyle={styles.page} testID="history-detail-body">
      <Text style={[AppFont.text({ fontSize: 14, color: AppColors.title() }), styles.date]}>
        {DateHelper.toDateTimeString(order.createdAt)}
      </Text>
      <OrderSection title={t('order info')}>
        {lines.map((line, index) => (
          <HistoryLine key={`${line.id ?? 'l'}-${index}`} line={line} />
        ))}
        <Divider />
        <AmountRow label={t('sub total')} value={subTotalText(order)} />
        <AmountRow label={t('discount')} value={discountText(order)} testID="row-discount" />
        {voucher !== null ? <AmountRow label={t('voucher')} value={voucher} /> : null}
        {coupon !== null ? <AmountRow label={t('coupon')} value={coupon} /> : null}
        <AmountRow
          label={t('delivery fee')}
          value={historyDeliveryFeeText(order)}
          testID="row-delivery-fee"
        />
        <CampaignRow campaign={order.campaign} />
        <AmountRow label={t('total')} value={historyTotalText(order)} testID="row-total" />
      </OrderSection>
      <OrderSection title={t('delivery address')}>
        <Text style={[AppFont.text({ fontSize: 14 }), styles.address]}>{order.address}</Text>
      </OrderSection>
      <Pressable
        testID="history-reorder"
        accessibilityRole="button"
        accessibilityState={{ disabled: reordering }}
        disabled={reordering}
        style={[styles.reorder, reordering ? styles.busy : null]}
        onPress={() => void onReorder()}
      >
        <Text style={AppFont.text({ fontSize: 15, fontWeight: 'w700', color: AppColors.white })}>
          {t('reorder')}
        </Text>
      </Pressable>
    </ScrollView>
  );
  return <AppScaffold appBar={appBar} body={body} testID="history-detail-page" />;
}

/** The campaign title follows the chosen language while the page is open. */
function CampaignRow({ campaign }: { campaign: Campaign | null }) {
  const t = useTranslation();
  // The campaign carries a title per language in its own data, so the translator cannot supply it.
  // Subscribing to the bloc re-renders just this row when the language changes.
  const language = useBlocState(useProvided(LanguageBloc), (s) => s.language);
  return (
    <AmountRow
      label={t('Campaign')}
      value={campaignTitle(campaign, language)}
      testID="row-campaign"
    />
  );
}

function HistoryLine({ line }: { line: OrderDetails }) {
  const t = useTranslation();
  // An empty string means no size and hides the row, while the sugar helper signals the same with
  // null.
  const size = historySizeText(line, lan);
  // Sugar can come from the line's attributes or from sugarLevel. The two are tested separately,
  // so a line that has both shows two sugar rows.
  const sugar = attributeSugar(line);
  // Undefined when the line has no readable style or the style has no image. The link text is then
  // still shown, but pressing it does nothing.
  const image = styleOf(line)?.image;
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
        {sugar !== null ? <OptionRow text={`${t('Sugar')} : ${sugar}`} /> : null}
        {hasHistoryStyle(line) ? (
          <LinkRow
            label={`${t('Cart')} : `}
            link={historyStyleLink(line)}
            onPress={image ? () => openImage(fullUrl(image)) : undefined}
          />
        ) : null}
      </View>
      <Text style={AppFont.text({ fontSize: 13, color: AppColors.title() })}>
        {historyLinePrice(line)}
      </Text>
    </View>
  );
}

/**
 * The busy style is added on top of the reorder style while a request runs, which dims the button
 * without changing its size.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 24 },
  date: { marginTop: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 8 },
  lineLeft: { flex: 1 },
  address: { marginTop: 6 },
  reorder: {
    height: 50,
    borderRadius: 5,
    marginTop: 20,
    backgroundColor: textGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
});
