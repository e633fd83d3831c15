/*
 * Shows the cart's lines in a scrolling list with a total bar laid over its bottom edge. CartPage
 * takes the shared view models from the provider tree and hands them, with navigation and message
 * callbacks, to CartCheckOut, whose tap() runs when the check out button is pressed. CartLine
 * turns an item into display values through cartLineView and sends quantity changes and removals
 * back to the same CartViewModel, which feeds both the list and the totals in CartBottomBar. The
 * product video is paused when the page mounts and may be resumed by the back arrow.
 */
import { useNavigationState } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkBloc } from '@/bloc/network/network_bloc';
import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { FormatNumber } from '@/helpers/format_number';
import { ListenerState } from '@/helpers/listener_state';
import { useMaybeProvided, useProvided, useViewModel } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Item } from '@/models/item';
import { ConnectivityResult } from '@/platform/connectivity/connectivity_result';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { pop, push, pushForResult } from '@/routes/navigation';
import { openImageView, openLoginWithPhone } from '@/routes/openers';
import { AddressViewModel } from '@/view_models/address/address_view_model';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { showMessage } from '@/views/main/show_message';
import { useOfflineBarSpace } from '@/views/main/network_connectivity_widget';
import { controller1, controller1Owner } from '@/view_models/product_detail/product_hand_off';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { AppText } from '@/views/widgets/app_text';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

import { CartCheckOut } from './cart_check_out';
import { cartLineView } from './cart_line';
import { EmptyCartPage } from './empty_cart_page';

/**
 * Used twice, as the bar's own height and in the list's bottom padding, so both change together.
 */
const bottomBarHeight = 72;
/**
 * The bar floats over the list, so the content needs 72 + 16 = 88 of padding for the last line to
 * scroll clear of it. The offline strip's room is added on top where the list is built.
 */
const listBottom = bottomBarHeight + 16;

/** The cart; shown as the Cart tab (`isTab`) it has no back arrow. */
export function CartPage({ isTab = false }: { isTab?: boolean }) {
  const t = useTranslation();
  const cart = useProvided(CartViewModel);
  const checkOut = useProvided(CheckOutViewModel);
  const addresses = useProvided(AddressViewModel);
  const global = useProvided(GlobalViewModel);
  const authentication = useProvided(AuthenticationRepository);
  // May be absent from the tree; isOffline below then answers false and check out goes on as if
  // connected.
  const network = useMaybeProvided(NetworkBloc);
  // Subscribes the page to the whole cart, since the lines, their amounts and the empty state are
  // all read from it during render.
  useViewModel(cart);
  const loading = useViewModel(checkOut, (vm) => vm.listenerState === ListenerState.Loading);
  // Key of the route directly under this one, which onBack compares with the video's owner. With
  // index 2 it is the key of routes[1]; at index 0 there is no routes[-1], so it becomes null.
  const beneath = useNavigationState((s) => s?.routes[s.index - 1]?.key ?? null);
  const [refreshing, setRefreshing] = useState(false);
  // offline, the strip takes the bottom edge: the total and check out sit above it
  const offlineSpace = useOfflineBarSpace();

  // Memoized so that a redraw, such as one after a quantity change, keeps the same check out
  // object. A new one is built when one of the listed dependencies is replaced, so anything else
  // the constructor captures has to be read through a function.
  const checkout = useMemo(
    () =>
      new CartCheckOut({
        cart,
        checkOut,
        addresses,
        global,
        authentication,
        // A function rather than a value: the token is read when check out asks for it, so one
        // saved after this object was built, for example by signing in, is still seen.
        token: () => SharedPreferencesService.instance.token,
        openSignIn: () => openLoginWithPhone(),
        push,
        pushForResult: (name) => pushForResult(name),
        showMessage: (key, onOk) => void showMessage(key, onOk),
        // Reads the connection at the moment of the call, not at render time. With no network
        // object the comparison is undefined === none, which is false.
        isOffline: () => network?.getSnapshot().result === ConnectivityResult.none,
      }),
    [cart, checkOut, addresses, global, authentication, network],
  );

  // The empty dependency list makes this run on mount, not on later cart changes.
  useEffect(() => {
    // The product video must not play on under the cart.
    try {
      // controller1 is a live module binding, so this reaches whichever player is current when the
      // effect runs, and does nothing when there is none.
      controller1?.pause();
    } catch {
      // a player that is gone has nothing to pause
    }
  }, []);

  // A line below its minimum is raised (and saved) when it is shown.
  useEffect(() => {
    // Raising a line changes totalQty, which runs this effect again. The second pass has to find
    // nothing left to raise and leave the total alone, otherwise the page would keep redrawing.
    cart.keepMinimums();
  }, [cart, cart.totalQty]);

  // Resumes the video where that is allowed, then leaves. The null check on the owner matters
  // because beneath is also null when no page lies below: without it, null === null would start a
  // player nobody owns.
  const onBack = () => {
    try {
      // Only the page beneath owns the player it would resume.
      if (controller1Owner !== null && controller1Owner === beneath) controller1?.play();
    } catch {
      // a player that is gone has nothing to resume
    }
    // Outside the try, so a player that throws cannot keep the user on this page.
    pop(true);
  };

  const onRefresh = () => {
    setRefreshing(true);
    setRefreshing(false);
  };

  // Read afresh on each render; the subscription to the cart above is what makes a removed or
  // added line show.
  const lines = cart.items;
  return (
    <AppScaffold
      testID={isTab ? 'cart-tab-page' : 'cart-page'}
      isLoading={loading}
      appBar={defaultAppBar({ title: t('cart'), showBack: !isTab, onBack })}
      body={
        <View style={styles.fill}>
          <ScrollView
            testID="cart-lines"
            contentContainerStyle={[styles.list, { paddingBottom: listBottom + offlineSpace }]}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[AppColors.primary]}
                tintColor={AppColors.primary}
              />
            }
          >
            {lines.length === 0 ? (
              <EmptyCartPage />
            ) : (
              lines.map((line, i) => <CartLine key={i} cart={cart} line={line} index={i} />)
            )}
          </ScrollView>
          <CartBottomBar cart={cart} bottom={offlineSpace} onCheckOut={() => checkout.tap()} />
        </View>
      }
    />
  );
}

/**
 * One cart line. It keeps no state of its own: the steppers and the delete button pass the line
 * object itself to the cart, and the new quantity comes back through the page's redraw. The index
 * serves the test ids, not the lookup of the line.
 */
function CartLine({ cart, line, index }: { cart: CartViewModel; line: Item; index: number }) {
  const t = useTranslation();
  // Gathers what the row prints and the least quantity allowed. Parts that can be missing, such as
  // the style, sugar and struck price, are tested below so that their rows disappear instead of
  // showing blank values.
  const view = cartLineView(line, lan);
  // A missing quantity counts as 0, so the stepper shows 0 and plus asks for 1.
  const qty = line.quantity ?? 0;
  const title = view.title ? view.title : t('ok');

  // Lowers the quantity by one but stops at the line's least. With a least of 3, a quantity of 4
  // goes to 3, and a further press gives a message and leaves the cart untouched.
  const minus = () => {
    // Uses <= rather than ===, so a quantity that is already below the least is refused too.
    if (qty <= view.least) {
      void showMessage(`${t('you can buy at least')} : ${qty}  (${view.unit})`);
      return;
    }
    // setQuantity receives the new quantity itself, not a difference; plus does the same with qty
    // + 1.
    cart.setQuantity(line, qty - 1);
  };

  return (
    <View style={styles.line} testID={`cart-line-${index}`}>
      <AppImageLoading
        url={view.image}
        width={84}
        height={84}
        testID={`cart-line-image-${index}`}
        accessibilityLabel=""
      />
      <View style={styles.details}>
        <View style={styles.titleRow}>
          <Text style={[AppFont.title({ fontSize: 14 }), styles.title]} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            testID={`cart-line-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${t('remove from cart')}: ${title}`}
            hitSlop={8}
            onPress={() => cart.removeFromCart(line)}
          >
            <Image
              accessibilityLabel=""
              source={AppImages.source(AppImages.icDeleteOrder)}
              style={styles.delete}
              contentFit="contain"
            />
          </Pressable>
        </View>
        {view.variationText !== '' ? (
          <AppText style={AppFont.text()}>{`${t('Size')} : ${view.variationText}`}</AppText>
        ) : null}
        <AppText style={AppFont.text()}>{`${t('minimum buy')} : ${view.minimumBuy ?? ''}`}</AppText>
        <AppText style={AppFont.text()}>{`${t('uom')} : ${view.unit}`}</AppText>
        {view.style ? (
          <View style={styles.row}>
            <AppText style={AppFont.text()}>{`${t('packaging')} : `}</AppText>
            <Pressable
              accessibilityRole="link"
              testID={`cart-line-style-${index}`}
              onPress={() => openPicture(view.style!.image)}
            >
              <Text style={AppFont.primaryText({ textDecoration: 'underline' })}>
                {`View ${view.style.name ?? ''}`}
              </Text>
            </Pressable>
          </View>
        ) : null}
        {view.sugar !== null ? (
          <AppText style={AppFont.text()}>{`${t('Sugar')} : ${view.sugar} `}</AppText>
        ) : null}
        <View style={styles.amountRow}>
          <View style={styles.amounts}>
            <Text
              style={AppFont.primaryText({ fontWeight: 'w700' })}
              testID={`cart-line-amount-${index}`}
            >
              {view.amount ?? t('No price yet')}
            </Text>
            {view.struck !== null ? (
              <Text style={styles.struck} testID={`cart-line-struck-${index}`}>
                {view.struck}
              </Text>
            ) : null}
          </View>
          <View style={styles.stepper}>
            <StepButton
              label="−"
              name={`${t('decrease quantity')}: ${title}`}
              onPress={minus}
              testID={`cart-line-minus-${index}`}
            />
            <Text style={styles.qty} testID={`cart-line-qty-${index}`}>
              {String(qty)}
            </Text>
            <StepButton
              label="+"
              name={`${t('increase quantity')}: ${title}`}
              onPress={() => cart.setQuantity(line, qty + 1)}
              testID={`cart-line-plus-${index}`}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The packaging picture, full screen. */
function openPicture(image: string): void {
  openImageView(image);
}

/**
 * Shared by minus and plus. It applies no limits itself; those belong to the handler it is given.
 */
function StepButton({
  label,
  name,
  onPress,
  testID,
}: {
  /**
   * The visible sign, "−" or "+".
   */
  label: string;
  /**
   * Read by screen readers in place of the sign. It includes the product title, so the buttons of
   * different lines can be told apart.
   */
  name: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.step}
      onPress={onPress}
    >
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The total and the check out button. The bottom value is placed after styles.bar in the style
 * array, so it overrides the 0 there and lifts the bar above the offline strip.
 */
function CartBottomBar({
  cart,
  bottom,
  onCheckOut,
}: {
  cart: CartViewModel;
  /** How far above the bottom edge: the offline strip's room. */
  bottom: number;
  /**
   * Reached when the cart has at least one line; while it is empty the button is disabled and gets
   * no handler.
   */
  onCheckOut: () => void;
}) {
  const t = useTranslation();
  const totalQty = useViewModel(cart, (vm) => vm.totalQty);
  const totalPrice = useViewModel(cart, (vm) => vm.totalPrice);
  // A single line without a price makes this false, and the text then replaces the whole sum.
  const isPriced = useViewModel(cart, (vm) => !vm.hasUnpricedLine);
  // Drives three things on the button together: the disabled state, its grey colour and the
  // dropped handler.
  const empty = cart.items.length === 0;
  return (
    <View style={[styles.bar, { bottom }]} testID="cart-bottom-bar">
      <View>
        <View style={styles.row}>
          <AppText style={AppFont.title({ fontSize: 14 })}>{t('total')}</AppText>
          <View style={styles.badge} testID="cart-total-qty">
            <Text style={styles.badgeText}>{String(totalQty)}</Text>
          </View>
        </View>
        <Text
          style={AppFont.title({ fontSize: 16, color: AppColors.primary })}
          testID="cart-total-price"
        >
          {/* a line without a price leaves the total unknown, never a partial sum */}
          {isPriced ? `${FormatNumber.toFormatedString(totalPrice)} $` : t('No price yet')}
        </Text>
      </View>
      <Pressable
        testID="cart-check-out"
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        // The darker grey keeps the white text readable.
        style={[styles.checkOut, { backgroundColor: empty ? AppColors.text : AppColors.primary }]}
        onPress={empty ? undefined : onCheckOut}
      >
        <Text style={AppFont.primaryButtonText({ fontSize: 16 })}>{t('check out')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list's flexGrow lets its content stretch to the full height of the scroll view, which gives
 * the empty cart page room to centre itself. The bar is positioned absolutely, so it takes no
 * space from the list; listBottom makes up for that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1 },
  line: {
    flexDirection: 'row',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border(),
    backgroundColor: AppColors.white,
  },
  details: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 8 },
  delete: { width: 22, height: 22 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  amounts: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  struck: {
    ...AppFont.text({ fontSize: 11 }),
    textDecorationLine: 'line-through',
    marginLeft: 6,
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 32,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.border(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 18, color: AppColors.primary },
  qty: { minWidth: 32, textAlign: 'center', fontSize: 14, color: AppColors.black },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: bottomBarHeight,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    boxShadow: '0px -1px 4px rgba(0,0,0,0.12)',
  },
  badge: {
    marginLeft: 6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '700' },
  checkOut: {
    height: 44,
    minWidth: 130,
    borderRadius: 6,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
