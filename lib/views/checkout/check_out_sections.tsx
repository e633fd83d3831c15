/*
 * Draws the lower part of the checkout: the delivery summary, one card per order line, the totals
 * and the closing note. The components read CheckOutPageState and leave most formatting to the
 * check_out_texts helpers, deciding mainly what to show when a value is absent or still pending.
 * DeliverySummary and OrderInfo both depend on state.isFeeKnown, so a fee that is not yet known is
 * never presented as an amount in either place.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { fullUrl } from '@/configs/full_url';
import { localizedName } from '@/locales/localized_name';
import { twoDecimals } from '@/helpers/price';
import { lan } from '@/locales/lan';
import type { OrderDetail } from '@/models/checkout/order_detail';
import { openImageView } from '@/routes/openers';
import { AppText } from '@/views/widgets/app_text';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { LoadFailure } from '@/views/widgets/load_failure';
import { missingAmount } from '@/views/order/order_texts';
import { textGreen } from '@/views/order/order_widgets';

import type { CheckOutPageState } from './check_out_page_state';
import { Boxed } from './check_out_rows';
import {
  amountWithSign,
  moneyText,
  packagingOf,
  showsDiscount,
  totalsOf,
  variationText,
} from './check_out_texts';

type T = (key: string) => string;

/**
 * Expects a complete address: ProductStyleLine passes the stored image path through fullUrl before
 * calling this.
 */
function openStyleImage(image: string): void {
  openImageView(image);
}

/**
 * Shared by the delivery summary and the totals block, so both line up the same way: the label
 * takes the free width and the value sits at the right.
 */
function LabelValue({
  label,
  value,
  bold,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID?: string;
}) {
  // One font serves both texts, so a bold row is bold in its label and its value alike.
  const font = bold ? AppFont.title({ fontSize: 14 }) : AppFont.text({ fontSize: 14 });
  return (
    <View style={styles.line}>
      <View style={styles.grow}>
        <AppText style={font}>{label}</AppText>
      </View>
      <AppText testID={testID} style={font}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The route length and the fee the page computed for it; out of town, the staff's note.
 * A fee that could not be had shows its failure with "try again", never as 0.
 */
export function DeliverySummary({ state, t }: { state: CheckOutPageState; t: T }) {
  // The failure is tested before isFeeKnown. In the other order, a failed load that leaves the fee
  // unknown would show the spinner and never reach the retry.
  if (state.feeFailure) {
    return (
      <Boxed testID="check-out-delivery-summary">
        <AppText style={AppFont.title({ fontSize: 14 })}>{t('delivery fee')}</AppText>
        <LoadFailure
          compact
          testID="check-out-fee-failure"
          failure={state.feeFailure}
          onRetry={() => state.retryLoads()}
        />
      </Boxed>
    );
  }
  // No failure and no fee yet means the load is still pending. The box keeps the same testID in
  // all three states, so tests tell them apart by its contents.
  if (!state.isFeeKnown) {
    return (
      <Boxed testID="check-out-delivery-summary">
        <ActivityIndicator accessibilityLabel={t('loading')} color={AppColors.primary} />
      </Boxed>
    );
  }
  // The fee is always written with two decimals, while the distance goes through moneyText. Both
  // are read only on this path, after the fee is known.
  return (
    <Boxed testID="check-out-delivery-summary">
      <LabelValue
        label={t('distance')}
        value={`${moneyText(state.distance)} ${t('KM')}`}
        testID="check-out-distance"
      />
      <LabelValue
        label={t('delivery fee')}
        value={`$ ${twoDecimals(state.deliveryFee)}`}
        testID="check-out-summary-fee"
      />
      {state.outOfTownNote !== '' ? (
        // beyond the town the fee is a placeholder: the shop's staff set the real one
        <AppText
          testID="check-out-out-of-town-note"
          style={AppFont.text({ fontSize: 13, color: AppColors.primary })}
        >
          {t(state.outOfTownNote)}
        </AppText>
      ) : null}
    </Boxed>
  );
}

function ProductStyleLine({ line, t }: { line: OrderDetail; t: T }) {
  // Null means the line has no packaging and the row is left out. A style without a name still
  // gives an object, so the link then reads "View " with nothing after it.
  const style = packagingOf(line);
  if (!style) return null;
  return (
    <View style={styles.line}>
      <AppText style={AppFont.text({ fontSize: 13 })}>{`${t('packaging')} : `}</AppText>
      <Pressable accessibilityRole="link" onPress={() => openStyleImage(fullUrl(style.image))}>
        <AppText
          style={{
            ...AppFont.text({ fontSize: 13, color: AppColors.primary }),
            textDecorationLine: 'underline',
          }}
        >
          {`View ${style.name}`}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Only the name and the price are certain to show text or a fallback of their own; size, sugar,
 * packaging, discount and points each drop out when absent. The struck price needs a discounted
 * line and a numeric subtotal that differs from the total: subtotal 10 with total 8 shows both,
 * while 10 and 10 shows one price. A total that is not a number shows the missing-amount text.
 */
function LineCard({ state, line, t }: { state: CheckOutPageState; line: OrderDetail; t: T }) {
  const product = line.getProduct;
  const size = variationText(line, lan);
  const points = state._getProductPointByProductId(line.productId);
  // An unset discount quantity is passed as 0. The result controls both the discount note and the
  // struck price, so neither appears without it.
  const discounted = showsDiscount(line, state.discountQty ?? 0);
  // The 0 only satisfies the type, since the points text is drawn only when a points entry exists.
  // The plural starts above 1: a total of 1 reads "point" and 2 reads "points".
  const totalPoint = points?.totalPoint ?? 0;
  // the discount note in the darker green and the struck price in the text colour: readable
  return (
    <View testID="check-out-line" style={styles.card}>
      <AppImageLoading
        url={fullUrl(product?.images)}
        width={70}
        height={70}
        accessibilityLabel={product ? localizedName(product) : ''}
      />
      <View style={styles.cardBody}>
        <AppText
          testID="check-out-line-name"
          lineNumber={2}
          style={AppFont.title({ fontSize: 14 })}
        >
          {product ? localizedName(product) : (line.productName ?? '')}
        </AppText>
        {size !== '' ? (
          <AppText style={AppFont.text({ fontSize: 13 })}>{`${t('Size')} : ${size}`}</AppText>
        ) : null}
        {line.sugarLevel !== null && line.sugarLevel !== undefined ? (
          <AppText style={AppFont.text({ fontSize: 13 })}>
            {`${t('Sugar')} : ${String(line.sugarLevel)}`}
          </AppText>
        ) : null}
        <ProductStyleLine line={line} t={t} />
        <View style={styles.line}>
          {discounted ? (
            <AppText style={AppFont.text({ fontSize: 12, color: textGreen })}>
              {`${t('discount')}: ${amountWithSign(line.dicount, line.dicountType)}`}
            </AppText>
          ) : null}
          {points ? (
            <AppText testID="check-out-line-points" style={AppFont.text({ fontSize: 12 })}>
              {`${moneyText(totalPoint)} ${t(totalPoint > 1 ? 'points' : 'point')}`}
            </AppText>
          ) : null}
          <AppText
            style={AppFont.text({ fontSize: 13 })}
          >{` X ${line.productQty ?? missingAmount}`}</AppText>
          <View style={styles.grow} />
          {discounted && typeof line.subtotal === 'number' && line.subtotal !== line.total ? (
            <AppText
              style={{
                ...AppFont.text({ fontSize: 12 }),
                textDecorationLine: 'line-through',
              }}
            >
              {`$ ${moneyText(line.subtotal)}`}
            </AppText>
          ) : null}
          <AppText
            testID="check-out-line-price"
            style={AppFont.title({ fontSize: 14, color: AppColors.primary })}
          >
            {typeof line.total === 'number' ? `$ ${moneyText(line.total)}` : missingAmount}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * These must match the row keys totalsOf returns, character for character; a key renamed there
 * would no longer be held back. The subtotal is not listed, so it shows straight away.
 */
const unknownUntilFee = new Set(['delivery fee', 'total']);

/** One card per order line, then the totals. */
export function OrderInfo({ state, t }: { state: CheckOutPageState; t: T }) {
  const o = state.orderList;
  if (!o) return null;
  // The index is part of the card key because a line may lack an id, and two such lines would
  // otherwise share a key.
  return (
    <View style={styles.info}>
      {state.productList.map((line, i) => (
        <LineCard key={`${line.id ?? 'line'}-${i}`} state={state} line={line} t={t} />
      ))}
      <AppText style={{ ...AppFont.title({ fontSize: 16 }), marginTop: 12 }}>
        {t('summary')}
      </AppText>
      <View style={styles.divider} />
      {totalsOf(o, state.totalPoint, state.outOfTownNote, state.outOfTownFee).map(([key, raw]) => {
        // until the shop has the fee, the order's fee and total are not this order's
        const value = !state.isFeeKnown && unknownUntilFee.has(key) ? missingAmount : raw;
        // The untranslated key does the work here: it identifies the row to React, so totalsOf
        // must not return it twice, and it forms the testID, where "sub total" becomes
        // "check-out-total-sub-total". Only an exact "total" is bold, so the subtotal and total
        // discount stay plain.
        return (
          <LabelValue
            key={key}
            label={t(key)}
            value={value}
            bold={key === 'total'}
            testID={`check-out-total-${key.replace(/ /g, '-')}`}
          />
        );
      })}
    </View>
  );
}

/** The fixed note under the totals. */
export function Note({ t }: { t: T }) {
  // The two phrases are translated separately and joined with nothing in between.
  return (
    <Boxed testID="check-out-note">
      <AppText lineNumber={2} style={AppFont.text({ fontSize: 13 })}>
        {t('Note') + t('Goods sold are not returnable or refundable')}
      </AppText>
    </Boxed>
  );
}

/**
 * Rows may wrap, so a card with many notes continues on a second line instead of squeezing the
 * price. The empty grow view in LineCard pushes the prices to the right.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  grow: { flex: 1 },
  info: { marginHorizontal: 16, marginTop: 12, gap: 6 },
  card: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#E3E3E3',
  },
  cardBody: { flex: 1, gap: 4 },
  divider: { height: 1, backgroundColor: '#E3E3E3', marginVertical: 4 },
});
