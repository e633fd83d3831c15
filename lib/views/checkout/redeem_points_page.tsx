/*
 * Renders the redeem page and connects it to a RedeemPointsState, which holds the offers, ticks,
 * totals and requests. The page passes its dialogs and pop to the state as callbacks, and the
 * state calls rebuild after a change to have everything redrawn. Route arguments are loaded after
 * the first frame, so the page first appears with no rows and an empty balance. Each row offers
 * either a check box or a remove button, depending on the offer's deleteStatus.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { localizedName } from '@/locales/localized_name';
import { useProvided } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import type { ProductExchange } from '@/models/checkout/product_exchange';
import { pop, useRouteArgs } from '@/routes/navigation';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { DialogTextButton, AppDialog, dialogStyles } from '@/views/widgets/dialog/app_dialog';
import { AppRedeemPointDialog } from '@/views/widgets/dialog/app_redeem_point_dialog';
import { showDialog } from '@/views/widgets/dialog_host';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { AppCheckBox } from '@/views/widgets/input/app_check_box';
import { Loading } from '@/views/widgets/loading/loading';
import { widgetImageSources, WidgetImages } from '@/views/widgets/widget_images';

import { RedeemPointsState } from './redeem_points_state';

/**
 * Only the colour marks the button as inactive. Its onTap stays connected, and btnAddRedeemPoints
 * itself returns early when canRedeem is false.
 */
const GREY = '#9E9E9E';

/**
 * Shown when a second product is ticked. Nothing waits for it, since toggle has already left the
 * ticks unchanged.
 */
function showDialogBox(): void {
  showDialog(
    (h) => (
      <View style={dialogStyles.box}>
        <Text style={[AppFont.title({ fontSize: 17 }), styles.warningTitle]}>Redeem warning</Text>
        <Text style={AppFont.text()}>You can only exchange 1 product.</Text>
        <DialogTextButton title="OK" onPress={() => h.close()} />
      </View>
    ),
    { closeOnBarrier: true, testID: 'redeem-warning' },
  );
}

/**
 * Settles once the dialog has closed, by its button or in another way, because the state pops the
 * page only after this promise.
 */
async function showCongratulation(amount: string): Promise<void> {
  const dialog = new AppRedeemPointDialog();
  // The dialog needs its close callback before show has returned the handle. The callback
  // therefore goes through this variable, which is pointed at the handle afterwards; until then a
  // call does nothing.
  let close = () => {};
  const handle = dialog.show(amount, () => close());
  close = () => handle.close();
  await handle.closed;
}

/**
 * Not awaited: the page stays open behind the message, with its ticks kept.
 */
function showRefusal(message: string): void {
  const dialog = new AppDialog();
  dialog.setMessage(message);
  void dialog.show();
}

/** Exchanges points for one product of the order, or gives an exchanged one back. */
export function RedeemPointsPage() {
  const t = useTranslation();
  const args = useRouteArgs();
  const viewModel = useProvided(CheckOutViewModel);
  // The state object is mutated in place and keeps its identity, so React needs this changing
  // number to draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mount, so the ticks and the flag against sending twice survive redraws.
  const [state] = useState(
    () =>
      new RedeemPointsState(
        viewModel,
        { showWarning: showDialogBox, showCongratulation, showRefusal, pop },
        rebuild,
      ),
  );

  // Loading calls rebuild, so it is put off until after the first frame. It replaces the offers
  // and the balance, and would run again if the route arguments became a new object.
  useEffect(() => afterNextFrame(() => state.loadArgument(args)), [state, args]);

  // An order with earlier exchanges gets the save label; otherwise the running total is shown,
  // such as "Redeem with  100  points". The double spaces are part of the text the tests compare.
  const label = state.hasHistory
    ? t('save')
    : `${t('Redeem with')}  ${state.chosenTotal}  ${t('points')}`;

  // The back arrow pops false, while an accepted exchange pops true, so the opener can tell
  // whether something was redeemed. The row keys include the index because an id may be missing or
  // repeated. The loading layer comes last in the body and so lies over the list and the button.
  return (
    <AppScaffold
      testID="redeem-points-page"
      appBar={defaultAppBar({ title: t('Redeem Points'), onBack: () => pop(false) })}
      body={
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={styles.list}>
            <View style={styles.card} testID="redeem-balance-card">
              <AppText style={AppFont.text({ fontSize: 14, color: '#FFFFFF' })}>
                {t('balance')}
              </AppText>
              <AppText
                testID="redeem-balance"
                style={AppFont.title({ fontSize: 24, color: '#FFFFFF' })}
              >
                {state.balance === null ? '' : `${state.balance} ${t('points')}`}
              </AppText>
            </View>
            <AppText style={AppFont.title({ fontSize: 15 })}>
              {t('redeem points to get rewards')}
            </AppText>
            {state.product.map((p, i) => (
              <ProductRow key={`${p.id ?? 'none'}-${i}`} state={state} product={p} />
            ))}
            <View style={styles.room} />
          </ScrollView>
          <View style={styles.bar}>
            <PrimaryBotton
              testID="redeem-submit"
              color={state.canRedeem ? AppColors.primary : GREY}
              title={label}
              onTap={() => void state.btnAddRedeemPoints()}
            />
          </View>
          {state.isLoading ? (
            <View style={styles.overlay}>
              <Loading />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * Chooses the row's control from deleteStatus: 1 gives the check box, any other value the remove
 * button. The size line is left out when the variation is null, undefined or empty.
 */
function ProductRow({ state, product: p }: { state: RedeemPointsState; product: ProductExchange }) {
  const t = useTranslation();
  // Must run before deleteStatus is read below. An offer with checkStatus 1 whose product is in
  // the history gets deleteStatus 0 here, and so a remove button. It changes the offer without
  // calling rebuild, so running it while rendering starts no redraw loop.
  state.isCheckDoneRedeem(p);
  // An offer without a product still draws a row; the empty object stands in for the names.
  const name = localizedName(p.getProduct ?? {});
  const variation = p.variation;
  return (
    <View style={styles.row} testID="redeem-row">
      <AppImageLoading
        url={fullUrl(p.getProduct?.images)}
        width={64}
        height={64}
        accessibilityLabel=""
        errorWidget={
          <Image
            accessibilityLabel=""
            source={widgetImageSources[WidgetImages.noImage]}
            style={styles.image}
            contentFit="cover"
          />
        }
      />
      <View style={styles.texts}>
        <AppText lineNumber={2} style={AppFont.title({ fontSize: 14 })}>
          {name}
        </AppText>
        {variation !== null && variation !== undefined && variation !== '' ? (
          <AppText style={AppFont.text({ fontSize: 13 })}>{`Size: ${String(variation)}`}</AppText>
        ) : null}
        <AppText style={AppFont.text({ fontSize: 13, color: AppColors.primary })}>
          {`${p.pointsAmount ?? 0} ${t('points')}`}
        </AppText>
      </View>
      {p.deleteStatus === 1 ? (
        <AppCheckBox
          testID="redeem-check"
          title=""
          accessibilityLabel={name}
          value={state.isTicked(p)}
          onChange={(ticked) => state.toggle(p, ticked)}
        />
      ) : (
        <Pressable
          testID="redeem-remove"
          accessibilityRole="button"
          accessibilityLabel={`${t('delete')} ${name}`}
          onPress={() => void state.remove(p)}
          style={styles.remove}
        >
          <Image
            accessibilityLabel=""
            source={AppImages.source(AppImages.icDeleteOrder)}
            style={styles.removeIcon}
            contentFit="contain"
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The bar is positioned over the list's lower edge, so "room" adds 72 at the end of the list to
 * let the last row scroll clear of the button. The overlay fills the whole body, bar included,
 * while a request runs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: {
    borderRadius: 10,
    padding: 16,
    gap: 6,
    backgroundColor: AppColors.primary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  image: { width: 64, height: 64 },
  texts: { flex: 1, gap: 2 },
  remove: { padding: 8 },
  removeIcon: { width: 24, height: 24 },
  room: { height: 72 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  warningTitle: { marginBottom: 8 },
});
