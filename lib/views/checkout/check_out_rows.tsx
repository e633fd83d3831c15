/*
 * Draws the checkout page's bordered rows for the map position, delivery instruction, payment,
 * points and coupon. Each row reads its values from the CheckOutPageState it is given and turns a
 * tap into a call on that same object, keeping no state of its own. Labels go through the t prop,
 * while Boxed, Heading, EditButton and DashedPlaceholder supply the shared look. No hook here
 * subscribes to the page state, so a row shows new values only when its parent renders it again.
 * Rows built on the order render nothing until state.orderList is set.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { normalizeLatLng } from '@/helpers/spherical';
import { AppMapView } from '@/platform/map';
import { missingAmount } from '@/views/order/order_texts';
import { AppText } from '@/views/widgets/app_text';
import { LoadFailure } from '@/views/widgets/load_failure';

import type { CheckOutPageState } from './check_out_page_state';
import { amountWithSign, grandTotalText } from './check_out_texts';

/**
 * Looks up a phrase by its key. The English strings passed to it are those keys, so rewording one
 * here changes which entry is looked up.
 */
type T = (key: string) => string;

/** A bordered box of the checkout's rows and sections. */
export function Boxed({ children, testID }: { children: ReactNode; testID?: string }) {
  // The checkout sections use this box too, so a change to its margins or gap moves them as well.
  // The gap falls between direct children, and a child that renders null adds none.
  return (
    <View testID={testID} style={styles.box}>
      {children}
    </View>
  );
}

/** The small bordered "edit"-style button. */
export function EditButton({
  label,
  onTap,
  testID,
}: {
  /**
   * Shown exactly as given, so the caller passes text that is already translated.
   */
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.edit}>
      <AppText style={AppFont.text({ fontSize: 13 })}>{label}</AppText>
    </Pressable>
  );
}

/** A dashed outline around a centred text; the whole of it is the control. */
function DashedPlaceholder({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.dashed}>
      <AppText style={AppFont.text({ fontSize: 14, color: AppColors.primary })}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The empty accessibility label leaves the meaning to the heading text beside the icon. With
 * "contain" the picture keeps its proportions inside the 20 by 20 square instead of being cropped
 * or stretched.
 */
function Icon({ path }: { path: string }) {
  return (
    <Image
      accessibilityLabel=""
      source={AppImages.source(path)}
      style={styles.icon}
      contentFit="contain"
    />
  );
}

/**
 * The label's wrapper takes all the width left over, which pushes the action to the right edge.
 * The icon and the action are both optional: RedeemRow passes no icon. The ternary matters for an
 * empty icon path, because a bare empty string must not end up as a direct child of a View.
 */
function Heading({ icon, label, action }: { icon?: string; label: string; action?: ReactNode }) {
  return (
    <View style={styles.line}>
      {icon ? <Icon path={icon} /> : null}
      <View style={styles.grow}>
        <AppText style={AppFont.title({ fontSize: 14 })}>{label}</AppText>
      </View>
      {action}
    </View>
  );
}

/** The map row: the order's position on a small map under a fixed pin, and its address. */
export function MapLocationRow({ state, t }: { state: CheckOutPageState; t: T }) {
  const o = state.orderList;
  // Both coordinates are compared with null rather than tested for truthiness, because 0 is a real
  // latitude and longitude: a position at 0, 104 still gets its map. The check also narrows the
  // types for the camera target below.
  if (!o || o.lat === null || o.long === null) return null;
  // The pin is drawn over the map rather than placed on it, so it marks the order's position only
  // while the camera target is that position. Its overlay ignores touches, so gestures reach the
  // map underneath. Once the map is ready its controller goes to the page state, which can then
  // act on this map from outside the row. The edit handler does not wait for editLocation; void
  // discards whatever it returns.
  return (
    <Boxed testID="check-out-map-row">
      <Heading
        icon={AppImages.icMap}
        label={t(state.isCurrentLocation ? 'current location' : 'selected location')}
        action={
          <EditButton
            testID="check-out-map-edit"
            label={t('edit')}
            onTap={() => void state.editLocation()}
          />
        }
      />
      <View style={styles.map}>
        <AppMapView
          testID="check-out-map"
          accessibilityLabel={t('map of the delivery location')}
          style={StyleSheet.absoluteFill}
          camera={{
            target: normalizeLatLng({ latitude: o.lat, longitude: o.long }),
            zoom: 12,
            bearing: 0,
            tilt: 0,
          }}
          showsUserLocation
          showsMyLocationButton={false}
          zoomControlsEnabled={false}
          onMapReady={(controller) => state.setMapController(controller)}
        />
        {/* the pin's lower edge on the map's centre; it does not move with the map */}
        <View pointerEvents="none" style={styles.pinBox}>
          <Image
            accessibilityLabel=""
            source={AppImages.source(AppImages.icMap)}
            style={styles.pin}
            contentFit="contain"
          />
        </View>
      </View>
      <AppText testID="check-out-address" lineNumber={4} style={AppFont.text({ fontSize: 14 })}>
        {o.address ?? ''}
      </AppText>
    </Boxed>
  );
}

/** The delivery row: a first instruction, or the instruction and the receiver's phone. */
export function DeliveryRow({ state, t }: { state: CheckOutPageState; t: T }) {
  const o = state.orderList;
  if (!o) return null;
  // An empty phone counts as no phone, so clearing the number can bring the placeholder back when
  // there is no instruction either.
  const hasMobile = o.mobile !== null && o.mobile !== undefined && o.mobile !== '';
  // Unlike the phone, an empty instruction still counts as present. With mobile '' and instruction
  // null the placeholder shows; with mobile '' and instruction '' the full box shows.
  const hasInstruction = o.instruction !== null && o.instruction !== undefined;
  if (!hasMobile && !hasInstruction) {
    return (
      <DashedPlaceholder
        testID="check-out-add-instruction"
        label={t('add delivery instruction')}
        onTap={() => void state.addInstruction()}
      />
    );
  }
  // At least one of the two values exists from here on, and the other falls back to an empty text.
  // A mobile of 12345678 reads "+855 12345678", so the stored number is expected without the
  // country prefix.
  return (
    <Boxed testID="check-out-delivery-row">
      <Heading
        icon={AppImages.icDelivery}
        label={t('delivery instruction')}
        action={
          <EditButton
            testID="check-out-instruction-edit"
            label={t('edit')}
            onTap={() => void state.editInstruction()}
          />
        }
      />
      <AppText style={AppFont.text({ fontSize: 14 })}>
        {hasInstruction ? String(o.instruction) : ''}
      </AppText>
      <View style={styles.line}>
        <View style={styles.grow}>
          <AppText style={AppFont.text({ fontSize: 14 })}>{t('receiver phone number:')}</AppText>
        </View>
        <AppText testID="check-out-phone" style={AppFont.text({ fontSize: 14 })}>
          {`+855 ${hasMobile ? String(o.mobile) : ''}`}
        </AppText>
      </View>
    </Boxed>
  );
}

/** The payment row: the method's name and what it will charge. */
export function PaymentRow({ state, t }: { state: CheckOutPageState; t: T }) {
  const o = state.orderList;
  if (!o) return null;
  // The order's own payment method wins over the page's name. A method that has no name gives an
  // empty text and does not fall back to state.paymentMethodName; that name serves only an order
  // without a method.
  const name = o.paymentMethod ? (o.paymentMethod.name ?? '') : state.paymentMethodName;
  // The grand total depends on the delivery fee, so the missing-amount text stands in until the
  // fee is known. After that grandTotalText formats the total, and the same text is its fallback
  // for an order that has none.
  return (
    <Boxed testID="check-out-payment-row">
      <Heading
        icon={AppImages.icMoney}
        label={t('payment method')}
        action={
          <EditButton
            testID="check-out-payment-edit"
            label={t('edit')}
            onTap={() => void state.editPayment()}
          />
        }
      />
      <View style={styles.line}>
        <View style={styles.grow}>
          <AppText
            testID="check-out-payment-name"
            lineNumber={4}
            style={AppFont.text({ fontSize: 14 })}
          >
            {t(name)}
          </AppText>
        </View>
        <AppText testID="check-out-payment-total" style={AppFont.title({ fontSize: 14 })}>
          {state.isFeeKnown ? grandTotalText(o.grandTotal, missingAmount) : missingAmount}
        </AppText>
      </View>
    </Boxed>
  );
}

/** The redeem row: the customer's points and what this order has redeemed. */
export function RedeemRow({ state, t }: { state: CheckOutPageState; t: T }) {
  // This row needs no order, so it has no early return. The balance has three outcomes: a number
  // is shown, even 0; a failed load offers a retry; with neither, nothing is drawn. The redeemed
  // line is separate from the balance and appears for any count other than 0, so it stays visible
  // even when the balance failed to load. A count of 1 reads "item" and 2 reads "items", before
  // translation.
  return (
    <Boxed testID="check-out-redeem-row">
      <Heading
        label={t('redeem points to get rewards')}
        action={
          <EditButton
            testID="check-out-redeem"
            label={t(state.isRedeemed ? 'edit' : 'redeem')}
            onTap={() => void state.redeem()}
          />
        }
      />
      {state.customerPoint !== null ? (
        <AppText testID="check-out-customer-points" style={AppFont.text({ fontSize: 14 })}>
          {`${state.customerPoint} ${t('points')}`}
        </AppText>
      ) : state.pointsFailure ? (
        // the balance could not be had: never "0 points"
        <LoadFailure
          compact
          testID="check-out-points-failure"
          failure={state.pointsFailure}
          onRetry={() => state.retryLoads()}
        />
      ) : null}
      {state.redeemCount !== 0 ? (
        <View style={styles.line}>
          <View style={styles.grow}>
            <AppText style={AppFont.text({ fontSize: 14 })}>
              {`${state.redeemCount} ${t(state.redeemCount < 2 ? 'item' : 'items')}`}
            </AppText>
          </View>
          <AppText style={AppFont.text({ fontSize: 14 })}>
            {`${state.redeemPoint} ${t('points')}`}
          </AppText>
        </View>
      ) : null}
    </Boxed>
  );
}

/** The coupon row: a coupon to add, or the applied one with "remove". */
export function CouponRow({ state, t }: { state: CheckOutPageState; t: T }) {
  const o = state.orderList;
  if (!o) return null;
  // The amount, not the coupon object, decides whether a coupon counts as applied. An amount of 0
  // therefore still shows the box with its remove button.
  if (o.couponAmount === null || o.couponAmount === undefined) {
    return (
      <DashedPlaceholder
        testID="check-out-add-coupon"
        label={t('add coupon')}
        onTap={() => void state.addCoupon()}
      />
    );
  }
  // The code is optional even here: an amount without a coupon object shows an empty code, and the
  // coupon can still be removed.
  return (
    <Boxed testID="check-out-coupon-row">
      <View style={styles.line}>
        <View style={styles.grow}>
          <AppText style={AppFont.title({ fontSize: 14 })}>{t('coupon code')}</AppText>
        </View>
        <AppText testID="check-out-coupon-amount" style={AppFont.title({ fontSize: 14 })}>
          {amountWithSign(o.couponAmount, o.couponType)}
        </AppText>
      </View>
      <View style={styles.line}>
        <View style={styles.grow}>
          <AppText
            testID="check-out-coupon-code"
            lineNumber={4}
            style={AppFont.text({ fontSize: 14 })}
          >
            {o.coupon?.code ?? ''}
          </AppText>
        </View>
        <EditButton
          testID="check-out-coupon-remove"
          label={t('remove')}
          onTap={() => state.removeCoupon()}
        />
      </View>
    </Boxed>
  );
}

/**
 * The pin relies on pinBox covering exactly the top half of the map and aligning its content to
 * the bottom. With a map 150 high the box ends at 75, so the 32-high pin spans 43 to 75 and its
 * lower edge sits on the centre. The percentage keeps this true if the map height changes. The
 * map's hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
    gap: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  icon: { width: 20, height: 20 },
  edit: {
    borderWidth: 1,
    borderColor: '#9B9B9B',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.primary,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 16,
    alignItems: 'center',
  },
  map: { height: 150, borderRadius: 6, overflow: 'hidden' },
  pinBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: '50%',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  pin: { width: 32, height: 32 },
});
