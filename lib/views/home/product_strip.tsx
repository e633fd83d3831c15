/*
 * Draws a horizontal strip of product tiles and handles their taps: open the product, add it to
 * the cart, mark it as a favourite. `ProductStrip` takes the cart from the providers, works out
 * the sizes and hands both to each `ProductTile`. A tile subscribes to the favourites but merely
 * reads the cart, so after a successful add it calls back and the strip redraws all its tiles.
 * Price and badge texts come from the helpers shared with the other product tiles.
 */
import { useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { fullUrl } from '@/configs/full_url';
import { localizedName } from '@/locales/localized_name';
import { useProvided, useViewModel } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Product } from '@/models/product';
import { SvgIcon } from '@/platform/svg_icon';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { openLoginWithPhone, openProductDetail } from '@/routes/openers';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';
import { addFromTile, isInCart } from '@/views/widgets/tile_add';

import { DiscountBadge } from '@/views/widgets/discount_badge';
import { tileBadgeText, tilePriceText } from '@/views/product/product_item_text';
import { pauseHomeVideos } from './home_taps';
import { ProductVideoFunc } from './product_video_func';
import { SectionHeader } from './section_header';

/** Tiles a strip shows at most. */
export const STRIP_TILES = 5;
const addGrey = colorFromArgb(0xff9b9b9b);
const heartRed = colorFromArgb(0xff8a0405);

/** The price line, as every product tile writes it. */
export function tilePrice(p: Product, signedIn: boolean, t: (key: string) => string): string {
  return tilePriceText(p, signedIn, t);
}

/** The badge text, as every product tile writes it; null when the product shows none. */
export function tileBadge(p: Product, t: (key: string) => string, code: string): string | null {
  // The shared helper takes the language code before the translator, the reverse of this
  // function's order.
  return tileBadgeText(p, code, t);
}

/** The whole stars of a rating, or null when it has none. */
export function tileRating(rating: number | null | undefined): string | null {
  // Cuts the decimals instead of rounding, so 4.9 becomes "4". Zero, null and undefined give null,
  // and the tile then leaves out the star.
  return rating !== null && rating !== undefined && rating > 0 ? String(Math.trunc(rating)) : null;
}

const heartPath =
  'M12 21s-7.5-4.6-9.5-9.2C1 8.2 3.4 4.5 7 4.5c2 0 3.6 1.1 5 3 1.4-1.9 3-3 5-3 3.6 0 6 3.7 4.5 7.3C19.5 16.4 12 21 12 21z';
/**
 * The view box stays 24 by 24 for every size, so paths drawn on that grid scale with the icon: at
 * size 20 one unit is about 0.83 points. The body is inserted unchanged and must be valid SVG
 * markup.
 */
const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;

/**
 * The empty heart is a white outline, readable on a light picture thanks to the dark disc that the
 * tile's `heart` style puts behind it.
 */
function HeartIcon({ filled }: { filled: boolean }) {
  const fill = filled ? heartRed : 'none';
  const stroke = filled ? heartRed : AppColors.white;
  return (
    <SvgIcon
      size={20}
      xml={svg(20, `<path d="${heartPath}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`)}
    />
  );
}

const starIcon = () =>
  svg(
    16,
    `<path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill="${AppColors.star}"/>`,
  );

function StarIcon() {
  return <SvgIcon size={16} xml={starIcon()} />;
}

/**
 * `cart` is shared by the whole strip, and `onAdded` is how a tile asks the strip to draw again.
 */
function ProductTile({
  product: p,
  width,
  addFontSize,
  cart,
  onAdded,
}: {
  product: Product;
  width: number;
  addFontSize: number;
  cart: CartViewModel;
  onAdded: () => void;
}) {
  const t = useTranslation();
  const favorites = useProvided(FavoriteViewModel);
  // The selector reduces the favourites to one boolean for this product, matching their `proId`
  // with the product's id.
  const isFav = useViewModel(favorites, (vm) => vm.listFav.some((f) => f.proId === p.id));
  const signedIn = SharedPreferencesService.instance.token !== null;
  const name = localizedName(p, lan);
  const badge = tileBadge(p, t, lan);
  const rating = tileRating(p.rating);
  // Worked out from the cart's items at each draw. It only greys the button, which can still be
  // pressed.
  const added = isInCart(cart.items, p.id);

  const open = () => {
    pauseHomeVideos();
    openProductDetail(null, p);
  };
  // `addFromTile` decides what happens and uses these callbacks for the steps that leave the tile:
  // asking for the user, opening sign-in or opening the detail page. Just the outcome "added"
  // redraws the strip, as the others are not reported as a change to the cart.
  const add = () => {
    void addFromTile(p, {
      cart,
      getUser: () => new AuthenticationRepository().getUser(),
      openSignIn: () => openLoginWithPhone(null),
      openDetail: () => {
        ProductVideoFunc.stopVideo();
        openProductDetail(null, p);
      },
    }).then((outcome) => {
      if (outcome === 'added') onAdded();
    });
  };
  const heart = () => {
    // Both calls below need an id, so a product without one ignores the tap.
    if (p.id === null) return;
    favorites.checkIsFavorite(p.id);
    // The update reports back instead of navigating itself; on "signIn" the tile opens the login
    // page.
    void favorites.updateFavorite(p.id).then((outcome) => {
      if (outcome === 'signIn') openLoginWithPhone();
    });
  };

  // The picture with its texts, the heart and "add" are three separate pressables side by side,
  // not nested, so a tap on the heart or on "add" does not also open the product. In the footer an
  // empty flexible view takes up the free space, which keeps "add" at the right edge with or
  // without a rating.
  return (
    <View style={[styles.tile, { width }]} testID={`product-tile-${p.id ?? 'none'}`}>
      {/* Named by what it shows, so the name holds every visible text. */}
      <Pressable accessibilityRole="button" onPress={open}>
        <View style={{ width, height: width }}>
          <AppImageLoading
            url={p.images === null ? AppImages.noImage : fullUrl(p.images)}
            width={width}
            height={width}
          />
          {badge !== null ? (
            <View style={styles.badgeAt}>
              <DiscountBadge text={badge} speedMs={105} />
            </View>
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.price} numberOfLines={1} testID="tile-price">
          {tilePrice(p, signedIn, t)}
        </Text>
      </Pressable>
      <Pressable
        testID="tile-heart"
        accessibilityRole="button"
        accessibilityLabel={t('favorite')}
        accessibilityState={{ selected: isFav }}
        onPress={heart}
        style={styles.heart}
      >
        <HeartIcon filled={isFav} />
      </Pressable>
      <View style={styles.footer}>
        {rating !== null ? (
          <View style={styles.rating} testID="tile-rating">
            <StarIcon />
            <Text style={styles.ratingText}>{rating}</Text>
          </View>
        ) : null}
        <View style={{ flex: 1 }} />
        <Pressable
          testID="tile-add"
          accessibilityRole="button"
          onPress={add}
          style={[styles.add, { backgroundColor: added ? addGrey : AppColors.primary }]}
        >
          <Text style={[styles.addText, { fontSize: addFontSize }]}>{t('add')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A horizontal strip of at most five product tiles under a title. `kind` picks the sizes of
 * the home's best sellers or of the detail page's related products.
 */
export function ProductStrip({
  products,
  title,
  onSeeAll,
  kind,
  testID,
}: {
  products: Product[];
  title: string;
  onSeeAll?: () => void;
  kind: 'seller' | 'related';
  testID: string;
}) {
  const { width: w } = useWindowDimensions();
  const cart = useProvided(CartViewModel);
  // Fixed at the first draw and kept while the strip is mounted. A window 390 wide gives 330 /
  // 2.88, about 115, for best sellers and 330 / 2 = 165 for related products.
  const [tileWidth] = useState(() => (w - 60) / (kind === 'seller' ? 2.88 : 2));
  // The counter's value is never read; raising it is just a way to force a redraw. React keeps the
  // dispatch function the same between renders, so it can be handed to the tiles as `onAdded`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Re-read the cart once when shown, so "add" shows what is in it.
  useEffect(() => redraw(), []);
  // This return has to stay below the hooks: a strip that starts empty and gets products later
  // must call the same hooks in both renders.
  if (products.length === 0) return null;
  // For best sellers at width 390 the base is 330 / 2.3, about 143.5, and the height 2 * 143.5 -
  // 20 = 267. At width 360 the other branch gives about 2 * 130.4 + 10 = 271. The result is used
  // as a minimum, so taller content can still stretch the strip.
  const base = (w - 60) / (kind === 'seller' ? 2.3 : 2);
  const height = w > 360 ? 2 * base - 20 : 2 * base + 10;
  // The index in the key keeps keys distinct for products without an id or listed twice. `slice`
  // and the inline `renderItem` are new on each redraw, which makes the list draw its tiles again;
  // if both were memoised, the "add" buttons would keep their old colour after an add.
  return (
    <View testID={testID} style={[styles.strip, { minHeight: height }]}>
      <SectionHeader title={title} onSeeAll={onSeeAll} fontSize={kind === 'seller' ? 18 : 15} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={products.slice(0, STRIP_TILES)}
        keyExtractor={(p, i) => `${p.id ?? 'none'}-${i}`}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <ProductTile
            product={item}
            width={tileWidth}
            addFontSize={kind === 'seller' ? 10 : 12}
            cart={cart}
            onAdded={redraw}
          />
        )}
      />
    </View>
  );
}

/**
 * The tile's hidden overflow clips the square picture and the "add" button to the rounded corners.
 * The footer has the same height as the button, 25, so tiles with and without a rating end at the
 * same line.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.background(), paddingTop: 20, paddingBottom: 8 },
  row: { paddingHorizontal: 15, paddingTop: 10 },
  tile: {
    marginHorizontal: 5,
    backgroundColor: AppColors.white,
    borderRadius: 5,
    overflow: 'hidden',
  },
  badgeAt: { position: 'absolute', left: 0, bottom: 24 },
  heart: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  // two lines kept for every name, so the prices and "add" buttons of a strip line up
  name: {
    fontSize: 12,
    lineHeight: 16,
    minHeight: 6 + 2 * 16,
    color: AppColors.title(),
    paddingHorizontal: 6,
    paddingTop: 6,
  },
  price: { fontSize: 12, fontWeight: '700', color: AppColors.title(), paddingHorizontal: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', height: 25, marginTop: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', paddingLeft: 6 },
  ratingText: { color: colorFromArgb(0xff9a6a00), fontSize: 13, marginLeft: 2 },
  add: {
    height: 25,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderTopLeftRadius: 5,
  },
  addText: { color: AppColors.white },
});
