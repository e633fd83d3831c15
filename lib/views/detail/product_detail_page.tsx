/*
 * Draws the product page and turns presses into calls on one ProductDetailPageModel, which answers
 * with an outcome for the view to carry out: sign in, show a refusal, or go on after an add. The
 * view builds that model once, loads it on mount, disposes it on unmount and redraws when it
 * changes. The footer stands beside the load area, so its buttons are there during loading and
 * after a failure. The snack bar's handle is kept in the view, so that losing focus can hide
 * exactly that one.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { useMaybeProvided, useProvided, useViewModel } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { useTranslation } from '@/locales/use_translation';
import { AddOn, type Product } from '@/models/product';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { canPop, navigationRef, push } from '@/routes/navigation';
import { openLoginWithPhone } from '@/routes/openers';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { ProductDetailViewModel } from '@/view_models/product_detail/product_detail_view_model';
import { setProductVariation } from '@/view_models/product_detail/product_hand_off';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { NotificationBell, SearchPill } from '@/views/widgets/app_bar_actions';
import { defaultAppBar } from '@/views/widgets/default_app_bar';
import { AppDialog } from '@/views/widgets/dialog/app_dialog';
import { LoadView } from '@/views/widgets/load_failure';
import { hideSnackBar, showSnackBar, snackGreen } from '@/views/widgets/snack_bar';

import { useOfflineBarSpace } from '@/views/main/network_connectivity_widget';

import { ProductDetailDescription, priceBarHeight } from './product_detail_description';
import { ProductDetailPageModel, type FooterOutcome } from './product_detail_page_model';

/**
 * Used for the footer itself, for the room left under the scrolled content and for the snack bar's
 * position, so these three move together.
 */
const footerHeight = 66;
// The shop's grey and green, darkened so that their white labels stay readable.
const addedGrey = colorFromArgb(0xff6e6e6e);
const buyGreen = snackGreen;

/**
 * Returns while the dialog is still open; nothing on the page waits for it to be closed.
 */
function showText(message: string): void {
  const dialog = new AppDialog();
  dialog.setMessage(message);
  dialog.setPrimaryTitle(translate('ok'));
  void dialog.show();
}

/** The product page once its route product is known. */
export function ProductDetailView({ product }: { product: Product }) {
  const cart = useProvided(CartViewModel);
  const viewModel = useProvided(ProductDetailViewModel);
  const favorites = useMaybeProvided(FavoriteViewModel);
  const auth = useMaybeProvided(AuthenticationRepository);
  // The initialiser runs once per mounted view, so quantity and choices survive redraws. A
  // different product prop on a mounted view does not make a new model; another product needs
  // another mounted page.
  const [model] = useState(
    () =>
      new ProductDetailPageModel(product, {
        cart,
        viewModel,
        favorites,
        // Handed over as a function, so the stored user can be read when it is needed and not when
        // the page opens. Where no repository is provided above, a new one does the reading.
        getUser: () => (auth ?? new AuthenticationRepository()).getUser(),
      }),
  );
  useViewModel(model);
  // offline, the strip takes the bottom edge: the footer sits above it and stays usable
  const offlineSpace = useOfflineBarSpace();
  // Online this is 66 + 0. With an offline strip 30 high it is 96, which keeps the end of the
  // content clear of both strip and footer.
  const bottom = footerHeight + offlineSpace;
  // The page's snack bar goes when another page covers this one, or this one closes.
  const snack = useRef<number | undefined>(undefined);
  // Nothing happens on focus; the returned cleanup does the work on blur or unmount. It reads
  // snack.current at that moment, so it gets the latest handle. The empty dependency list matters:
  // a new callback on each render would run the cleanup on each redraw and take the snack bar away
  // early.
  useFocusEffect(useCallback(() => () => hideSnackBar(snack.current), []));

  // The model is the same object for the life of the view, so this loads once and disposes once. A
  // chat request still waiting at that time then ends as "gone".
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  // A failure is passed on only while there is no product, so a later failure does not replace a
  // page that is already showing.
  const body = (
    <LoadView
      isLoading={model.isLoading}
      failure={model.productDetail ? null : model.failure}
      onRetry={() => void model.retry()}
    >
      {model.productDetail ? (
        <ProductDetailDescription model={model} showText={showText} bottomInset={bottom} />
      ) : null}
    </LoadView>
  );

  const chat = async () => {
    // The model runs this callback before it sends its events, so the customer is back on the
    // first page when they arrive. With nothing to pop, no action is dispatched.
    const done = await model.chat(() => {
      if (canPop()) navigationRef.dispatch(StackActions.popToTop());
    });
    // The other outcomes need nothing here: either the events were sent or the page has gone.
    if (done === 'signIn') openLoginWithPhone();
  };

  return (
    <AppScaffold
      testID="product-detail-page"
      appBar={defaultAppBar({
        actions: [
          <SearchPill
            key="search"
            onTap={() => {
              // The hand-off variation is shared between pages. An empty one is put there before
              // search opens, so this product's choice is not carried along; the page's own choice
              // stays in its model.
              setProductVariation(new AddOn());
              push('/search_product_page');
            }}
          />,
          <NotificationBell key="bell" />,
        ],
      })}
      body={
        <View style={styles.fill}>
          {body}
          <ProductFooter
            model={model}
            cart={cart}
            bottom={offlineSpace}
            onChat={() => void chat()}
            onAdded={() => {
              // Above the price bar, which stays readable.
              snack.current = showSnackBar('Product successfully added', {
                color: snackGreen,
                above: bottom + priceBarHeight,
              });
            }}
          />
        </View>
      }
    />
  );
}

/** The chat, add-to-cart and buy-now buttons pinned to the bottom of the page. */
function ProductFooter({
  model,
  cart,
  bottom,
  onChat,
  onAdded,
}: {
  model: ProductDetailPageModel;
  /**
   * The same cart the model adds to, passed separately so the footer can subscribe to it directly.
   */
  cart: CartViewModel;
  /** How far above the bottom edge: the offline strip's room. */
  bottom: number;
  onChat: () => void;
  /**
   * Called after a plain add only; buy now goes to the cart page instead.
   */
  onAdded: () => void;
}) {
  const t = useTranslation();
  // The cart's own list: the button follows every change of the cart.
  useViewModel(cart);
  // The number itself is not read. Changing it forces a render, and with it a new look at
  // model.isAdded.
  const [, redraw] = useState(0);
  const added = model.isAdded;

  // Waits for the model to decide, then carries out its answer. For example, two bottles of a
  // product with a minimum of three come back as "refused" with the text for the dialog, and
  // neither the route nor the snack bar changes.
  const act = async (buyNow: boolean) => {
    const outcome: FooterOutcome = await model.addToCart(buyNow);
    if (outcome.kind === 'signIn') openLoginWithPhone();
    else if (outcome.kind === 'refused') showText(outcome.message);
    else if (outcome.kind === 'added') {
      // Returning here keeps the snack bar and the later redraw out of the buy-now path.
      if (buyNow) {
        push('/cart_page');
        return;
      }
      Keyboard.dismiss();
      onAdded();
      // The cart may still be settling its totals; look again a second later.
      setTimeout(() => redraw((n) => n + 1), 1000);
    }
  };

  return (
    <View style={[styles.footer, { bottom }]} testID="product-footer">
      <Pressable
        testID="footer-chat"
        accessibilityRole="button"
        accessibilityLabel={t('chat')}
        style={styles.chat}
        onPress={onChat}
      >
        <Image
          source={AppImages.source(AppImages.chat)}
          style={styles.chatIcon}
          tintColor="#FFFFFF"
          accessibilityLabel=""
        />
      </Pressable>
      <Pressable
        testID="footer-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: added }}
        style={[styles.button, { backgroundColor: added ? addedGrey : AppColors.primary }]}
        onPress={added ? undefined : () => void act(false)}
      >
        <Text style={styles.label} numberOfLines={1}>
          {t('add to cart')}
        </Text>
        {added ? (
          <Text style={styles.check} testID="footer-added-check">
            ✓
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        testID="footer-buy"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: buyGreen }]}
        onPress={() => void act(true)}
      >
        <Text style={styles.label} numberOfLines={1}>
          {t('buy now')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The footer is positioned absolutely and so lies over the content, which is why the description
 * is given a bottom inset. Its bottom of 0 is overridden by the inline value when the offline
 * strip takes room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: footerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  chat: {
    width: 57,
    height: 50,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 24, height: 24 },
  button: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { color: '#FFFFFF', fontSize: 15 },
  check: {
    marginLeft: 6,
    color: AppColors.primary,
    backgroundColor: '#FFFFFF',
    borderRadius: 9,
    width: 18,
    height: 18,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 18,
  },
});
