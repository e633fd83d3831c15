/*
 * Draws the checkout of an order preview and wires two objects that live as long as the page: a
 * page state holding the order, fee and loading flags, and a payment flow built on that same
 * state. After the first frame the route's arguments go into the state, which computes the
 * delivery fee and sends it to the shop. The state's notifications redraw the rows, and Confirm
 * stays disabled until the shop has accepted the fee. The app bar's back button and the back
 * action both go through the payment flow's leave dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { useMaybeProvided, useProvided, useViewModel } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import { backAction } from '@/platform/back_action';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { appLifecycle } from '@/platform/app_lifecycle';
import { packageInfo } from '@/platform/package_info';
import { urlLauncher } from '@/platform/url_launcher';
import {
  pop,
  pushForResult,
  pushPageAndRemoveUntil,
  pushPageForResult,
  useRouteArgs,
} from '@/routes/navigation';
import { routeMap } from '@/routes/route_args';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { afterNextFrame } from '@/views/app/next_frame';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppDialog, dialogStyles } from '@/views/widgets/dialog/app_dialog';
import { showDialog } from '@/views/widgets/dialog_host';
import { EmptyPage } from '@/views/widgets/empty_page';
import { AppDialogConfirm } from '@/views/widgets/dialog/app_dialog_confirm';
import { LoadingABA } from '@/views/widgets/loading/loading';
import { LoadingDialog } from '@/views/widgets/loading/loading_dialog';
import { useOfflineBarSpace } from '@/views/main/network_connectivity_widget';
import { TrackingPage } from '@/views/order/tracking_page';

import { AbaQrPage } from './aba_qr_page';
import { KHQRScreen, KHQRScreenIOS } from './khqr_screen';
import { CheckOutPayment } from './check_out_payment';
import { CheckOutPageState } from './check_out_page_state';
import {
  askCheckAgain,
  showPaymentFailed,
  showPaymentSuccess,
  showPhoneNotice,
} from './payment_dialogs';
import { CouponRow, DeliveryRow, MapLocationRow, PaymentRow, RedeemRow } from './check_out_rows';
import { DeliverySummary, Note, OrderInfo } from './check_out_sections';

/**
 * The text arrives untranslated, as a key or the shop's own words, and is translated here, so a
 * caller that translates first would have it done twice.
 */
function showMessage(text: string): void {
  const dialog = new AppDialog();
  dialog.setMessage(translate(text));
  dialog.setPrimaryTitle(translate('ok'));
  // Not awaited: the order update that reports a failure carries on while the dialog is still
  // open. After a location edit, for example, the fee load starts without waiting for "ok".
  void dialog.show();
}

/** "Sure you want to leave?" with "Leave" and "Stay"; the back action means "Stay". */
function askLeave(): Promise<boolean> {
  const handle = showDialog<boolean>(
    (h) => (
      <View style={[dialogStyles.box, styles.leaveBox]}>
        <Image
          accessibilityLabel=""
          source={AppImages.source(AppImages.about)}
          style={styles.leaveImage}
          contentFit="contain"
        />
        <Text style={[AppFont.title({ fontSize: 16 }), styles.leaveText]}>
          {translate('Sure you want to leave?')}
        </Text>
        <View style={styles.leaveButtons}>
          <Pressable
            testID="check-out-leave"
            accessibilityRole="button"
            style={[styles.leaveButton, styles.outlined]}
            onPress={() => h.close(true)}
          >
            <Text style={AppFont.text({ color: AppColors.primary })}>{translate('Leave')}</Text>
          </Pressable>
          <Pressable
            testID="check-out-stay"
            accessibilityRole="button"
            style={[styles.leaveButton, styles.filled]}
            onPress={() => h.close(false)}
          >
            <Text style={AppFont.text({ color: AppColors.white })}>{translate('Stay')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { testID: 'check-out-leave-dialog' },
  );
  // Only an explicit true counts as "Leave". A dialog closed with false, or with no result at all,
  // resolves to false, so the customer stays.
  return handle.closed.then((leave) => leave === true);
}

/** The checkout of an order preview: location, instruction, payment, points, coupon, totals. */
export function CheckOutPage() {
  const t = useTranslation();
  const args = useRouteArgs();
  const viewModel = useProvided(CheckOutViewModel);
  // May be null. The map row then has no start-up position to seed, so an order without
  // coordinates gets no delivery fee until a location is picked.
  const global = useMaybeProvided(GlobalViewModel);
  const authentication = useMaybeProvided(AuthenticationRepository);
  const navigation = useNavigation();
  // The initializer runs once per mount, so redraws keep the same state and the choices in it. The
  // dependencies are those of the first render; later values of these variables do not reach it.
  const [state] = useState(
    () =>
      new CheckOutPageState({
        viewModel,
        global,
        // The state chains on the result, so it must be a promise even without a repository. A
        // null user just means the phone is not filled in from the stored customer.
        getUser: () => authentication?.getUser() ?? Promise.resolve(null),
        pushForResult,
        pop,
        showMessage,
        askLeave,
      }),
  );
  const cart = useMaybeProvided(CartViewModel);
  // Created once as well, on the state above, so that the back subscription and the Confirm button
  // keep working with one and the same flow.
  const [payment] = useState(
    () =>
      new CheckOutPayment(state, {
        askConfirm: () => new AppDialogConfirm().show(),
        showPhoneNotice,
        showSuccess: showPaymentSuccess,
        showFailed: showPaymentFailed,
        askCheckAgain,
        clearCart: () => cart?.clearCart(),
        openTracking: (order, paidOnline) =>
          pushPageAndRemoveUntil(TrackingPage, { order, paidOnline }, '/'),
        launcher: urlLauncher,
        lifecycle: appLifecycle,
        // A getter, so the name is looked up at each access and not fixed when the page is made.
        get platform() {
          return packageInfo.platformName;
        },
        showQr: (qrString, amount) => pushPageForResult(AbaQrPage, { qrString, amount }),
        showKhqr: (url, ios) => pushPageForResult(ios ? KHQRScreenIOS : KHQRScreen, { url }),
        // read when paying: the settings may load after the page was made
        get finishUrl() {
          return ConfigReader.paymentFinishUrl ?? '';
        },
      }),
  );
  // Only the state is subscribed to. A change made by the payment flow becomes visible when the
  // state notifies, as with the paying overlay.
  useViewModel(state);
  // offline, the strip takes the bottom edge: Confirm sits above it
  const offlineSpace = useOfflineBarSpace();

  // The payment methods and the order may arrive in either order: the default method is written by
  // whichever comes second. If the effect runs again, the first-load flag keeps these requests
  // from being repeated.
  useEffect(() => {
    state.getUserInfo();
    // The first frame shows the spinner, since no order is set yet. Returning the cancel function
    // drops the load if the page goes away before that frame, so the shared checkout map is not
    // reset for a closed page.
    const cancel = afterNextFrame(() => void state._loadArgument(routeMap(args)));
    return cancel;
    // opened once with the arguments it was pushed with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => {
    // leaving goes through the dialog: no swipe back, and the back action asks first
    navigation.setOptions({ gestureEnabled: false });
    // Returning the subscription's result as the cleanup ends the handling with the page. The
    // handler answers true at once, without waiting for the dialog.
    return backAction.subscribe(() => {
      void payment.backDialog();
      return true;
    });
  }, [navigation, payment]);

  const order = state.orderList;
  // The empty case must be tested first: an unreadable order also leaves the order null, and the
  // next branch would then show the spinner forever.
  const body = state.hasNoOrder ? (
    <View testID="check-out-page-empty" style={styles.fill}>
      <EmptyPage />
    </View>
  ) : order === null ? (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel={translate('loading')} color={AppColors.primary} />
    </View>
  ) : (
    <View style={styles.fill}>
      <ScrollView testID="check-out-scroll" contentContainerStyle={styles.scroll}>
        <MapLocationRow state={state} t={t} />
        <DeliverySummary state={state} t={t} />
        <DeliveryRow state={state} t={t} />
        <PaymentRow state={state} t={t} />
        <RedeemRow state={state} t={t} />
        <CouponRow state={state} t={t} />
        <OrderInfo state={state} t={t} />
        <Note t={t} />
      </ScrollView>
      <View style={[styles.confirm, { marginBottom: offlineSpace }]}>
        <PrimaryBotton
          testID="check-out-confirm"
          color={AppColors.primary}
          title={t('confirm')}
          // nothing is placed before the shop has the delivery fee
          disabled={!state.isFeeKnown}
          onTap={() => void payment.confirm()}
        />
      </View>
      {state.isPaying ? <LoadingABA /> : null}
    </View>
  );

  // The loading overlay covers the fee load and the row flows that ask for it; paying has its own
  // overlay inside the body.
  return (
    <AppScaffold
      testID="check-out-page"
      appBar={defaultAppBar({ title: t('check out'), onBack: () => void payment.backDialog() })}
      body={<LoadingDialog child={body} isLoading={state.isLoading && !state.hasNoOrder} />}
    />
  );
}

/**
 * The confirm bar has no bottom margin here because the page adds it inline, as it changes with
 * the offline strip. Both leave buttons take an equal share of the row's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 24 },
  confirm: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: AppColors.white },
  leaveBox: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  leaveImage: { width: 64, height: 64 },
  leaveText: { marginVertical: 16, textAlign: 'center' },
  leaveButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  leaveButton: {
    flex: 1,
    height: 44,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppColors.primary },
  filled: { backgroundColor: AppColors.primary },
});
