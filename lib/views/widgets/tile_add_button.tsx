import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorFromArgb } from '@/constants/app_colors';
import { useMaybeProvided, useProvided } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import type { Product } from '@/models/product';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { openLoginWithPhone } from '@/routes/openers';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { Print } from '@/helpers/print';

import { addFromTile, isInCart } from './tile_add';

const addRed = colorFromArgb(0xff8a0405);
// Darker than the design's 0xFF9B9B9B so the white label stays readable.
const addGrey = colorFromArgb(0xff767676);

/**
 * A product tile's "add": the cart's line list is read when the tile is made and after
 * each add (not followed live), so `inCart` is only a hint; `add` works either way.
 */
export function useTileAdd(product: Product | null, openDetail?: () => void) {
  const cart = useProvided(CartViewModel);
  const provided = useMaybeProvided(AuthenticationRepository);
  const [auth] = useState(() => provided ?? new AuthenticationRepository());
  const [inCart, setInCart] = useState(() => isInCart(cart.items, product?.id ?? null));
  const add = useCallback(async () => {
    if (!product) return;
    try {
      const outcome = await addFromTile(product, {
        getUser: () => auth.getUser(),
        cart,
        openSignIn: () => openLoginWithPhone(),
        openDetail,
      });
      if (outcome !== 'sign-in') setInCart(isInCart(cart.items, product.id));
    } catch (e) {
      // The tile shows nothing of a failed add.
      Print.warn(`tile add failed: ${(e as Error)?.message ?? String(e)}`);
    }
  }, [product, auth, cart, openDetail]);
  return { inCart, add };
}

/** The white "add" block at a tile's lower right: grey while the product has a cart line. */
export function TileAddButton({
  inCart,
  onPress,
  testID = 'tile-add',
}: {
  inCart: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const t = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: inCart }}
      onPress={onPress}
      style={[styles.add, { backgroundColor: inCart ? addGrey : addRed }]}
    >
      <Text style={styles.label}>{t('add')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  add: {
    height: 24,
    minWidth: 48,
    paddingHorizontal: 12,
    borderTopLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
