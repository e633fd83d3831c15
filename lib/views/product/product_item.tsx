/*
 * Draws one cell of the two-column product grids and connects its heart and "add" button to the
 * shared view models. The outer component settles the width and the empty case, then leaves the
 * rest to an inner tile whose hooks need a product. Its memo compares products by identity and
 * onTap by presence alone, so a tile may go on using an earlier callback. Texts come from pure
 * helpers, while the heart subscribes to the favourites by itself and can redraw without the whole
 * tile.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { fullUrl } from '@/configs/full_url';
import { localizedName } from '@/locales/localized_name';
import { useMaybeProvided, useViewModel } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Product } from '@/models/product';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { openLoginWithPhone } from '@/routes/openers';
import { DiscountBadge } from '@/views/widgets/discount_badge';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { StarRating } from '@/views/widgets/star_rating';
import { TileAddButton, useTileAdd } from '@/views/widgets/tile_add_button';

import { tileBadgeText, tilePriceText, tileRatingText } from './product_item_text';

const red = colorFromArgb(0xff8a0405);
// The star's amber is too light for a number on white; its darker shade stays readable.
const ratingText = colorFromArgb(0xff8a5a00);
const heartPath =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/** The cell width of the two-column product grids: half the screen less the margins. */
export const productTileWidth = (screenWidth: number) => (screenWidth - 60) / 2;

/**
 * Decides whether the tile may show a price. An empty token counts as none, and so does a
 * preferences service that throws, so a tile can still draw in that case. The value is read while
 * drawing and not subscribed to, so a change of token shows only at the tile's next redraw.
 */
function hasToken(): boolean {
  try {
    const token = SharedPreferencesService.instance.token;
    return token !== null && token !== '';
  } catch {
    return false;
  }
}

/**
 * One product cell: picture with the discount badge and the heart, name, price, rating and
 * "add". Without a product it is the filler cell (one cell wide, no height). Pages pass an
 * `onTap` that depends only on the product, so a shown tile is not redrawn when more
 * products arrive.
 */
export const ProductItem = memo(
  function ProductItem({ product, onTap }: { product?: Product | null; onTap?: () => void }) {
    // Called before the early return so that the hook runs on every render, with or without a
    // product.
    const { width } = useWindowDimensions();
    // On a 400-point screen this gives (400 - 60) / 2 = 170. Two cells with their left margins of
    // 20 take 380, which leaves 20 at the right edge.
    const side = productTileWidth(width);
    if (!product) return <View style={{ width: side, marginLeft: 20 }} testID="product-filler" />;
    return <ProductTile product={product} onTap={onTap} side={side} />;
  },
  (a, b) => a.product === b.product && !a.onTap === !b.onTap,
);

/**
 * Expects a product that is present. The picture, texts and rating lie inside the pressable area,
 * while the heart and "add" are its siblings, so pressing them does not also count as a tap on the
 * cell.
 */
function ProductTile({
  product,
  onTap,
  side,
}: {
  product: Product;
  onTap?: () => void;
  side: number;
}) {
  const t = useTranslation();
  // The tap handler is passed along because "add" opens the detail page for a product that cannot
  // go into the cart without choices.
  const { inCart, add } = useTileAdd(product, onTap);
  // Favourites are optional: on a page that provides none, the tile draws without a heart. A
  // product without an id gets none either, since the heart finds its entry by id.
  const favorites = useMaybeProvided(FavoriteViewModel);
  const name = localizedName(product);
  const badge = tileBadgeText(product, lan, t);
  // Null means no star at all; the footer around it has a fixed height, so the tile does not
  // shrink.
  const rating = tileRatingText(product.rating);
  // The tile's own button holds no other control: the heart and "add" lie over it. It is
  // named by what it shows, so its name holds every visible text.
  return (
    <View style={[styles.cell, { width: side }]}>
      <Pressable testID="product-item" accessibilityRole="button" onPress={() => onTap?.()}>
        <View style={{ width: side, height: side }}>
          <AppImageLoading url={fullUrl(product.images)} width={side} height={side} />
          {badge !== null ? (
            <View style={styles.badge}>
              <DiscountBadge text={badge} speedMs={105} testID="product-item-badge" />
            </View>
          ) : null}
        </View>
        <View style={styles.nameBand}>
          <Text style={AppFont.text({ fontSize: 12, color: AppColors.title() })} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <Text
          testID="product-item-price"
          style={[
            AppFont.text({ fontSize: 13, fontWeight: 'w700', color: AppColors.title() }),
            styles.price,
          ]}
          numberOfLines={1}
        >
          {tilePriceText(product, hasToken(), t)}
        </Text>
        <View style={styles.footer}>
          {rating !== null ? (
            <View style={styles.rating} testID="product-item-rating">
              <StarRating rating={1} count={1} size={16} color={AppColors.star} decorative />
              <Text style={[AppFont.text({ fontSize: 13, color: ratingText }), styles.value]}>
                {rating}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {favorites && product.id !== null ? (
        <FavoriteHeart favorites={favorites} id={product.id} />
      ) : null}
      <View style={styles.add}>
        <TileAddButton inCart={inCart} onPress={() => void add()} />
      </View>
    </View>
  );
}

/** Follows the favourites list and the selection; its look reads the list. */
function FavoriteHeart({ favorites, id }: { favorites: FavoriteViewModel; id: number }) {
  const t = useTranslation();
  // Folds the three things the heart depends on into one string, such as "true|104|true". Strings
  // compare by value, so a rebuilt list with the same outcome gives an equal look, where a new
  // object would differ every time.
  const look = useViewModel(favorites, (vm) => {
    const liked = vm.listFav.some((f) => f.proId === id);
    return `${liked}|${vm.selectedFavorite.id}|${vm.selectedFavorite.isSelect}`;
  });
  // The liked flag is written first, so the prefix is enough to recover it. The other two parts
  // serve to make the string change when the selection does.
  const liked = look.startsWith('true');
  return (
    <Pressable
      testID="product-item-heart"
      accessibilityRole="button"
      accessibilityLabel={t('favorite')}
      accessibilityState={{ selected: liked }}
      onPress={() => {
        favorites.checkIsFavorite(id);
        // The press handler does not wait for the update. Only the outcome 'signIn' is acted on
        // here, by opening the phone login; others are ignored at this point.
        void favorites.updateFavorite(id).then((outcome) => {
          if (outcome === 'signIn') openLoginWithPhone();
        });
      }}
      style={styles.heart}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d={heartPath}
          fill={liked ? red : 'none'}
          stroke={liked ? red : '#FFFFFF'}
          strokeWidth={2}
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The name band and footer have fixed heights and the price keeps to one line, so neighbouring
 * tiles line up whether a name takes one line or two and whether a rating exists. The badge, heart
 * and "add" are positioned absolutely and take no space in the layout. The heart's radius of 16 is
 * half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    overflow: 'hidden',
    marginTop: 20,
    marginLeft: 20,
  },
  nameBand: { height: 45, justifyContent: 'center', paddingHorizontal: 8 },
  price: { paddingHorizontal: 8 },
  footer: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    paddingLeft: 8,
  },
  rating: { flexDirection: 'row', alignItems: 'center' },
  value: { marginLeft: 3 },
  add: { position: 'absolute', right: 0, bottom: 0 },
  badge: { position: 'absolute', left: 0, bottom: 24 },
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
