/*
 * Draws the scrolling body of a product page with a price and quantity bar fixed over it. Almost
 * everything shown is read from one page model during render, and taps on styles, variations,
 * sugar levels and quantity go back to that model as method calls. Nothing here subscribes to the
 * model, so the parent has to render again for a change to appear. The favourite heart is the
 * exception: it follows its own view model. Full-screen galleries are pushed as separate pages,
 * and the style gallery reports its closing position back to the model.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, colorFromArgb } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { AppImages } from '@/constants/app_images';
import { localizedText } from '@/locales/localized_name';
import { useMaybeProvided, useViewModel } from '@/helpers/provider_tree';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { AddOn, Product } from '@/models/product';
import { pushPage } from '@/routes/navigation';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { openLoginWithPhone } from '@/routes/openers';
import { PhotoViewGalleryPage } from '@/views/chat/photo_view_gallery';
import { ProductSection } from '@/views/home/product_section';
import { PrimaryBotton } from '@/views/widgets/button/primary_botton';
import { Html } from '@/views/widgets/html';
import { scrollPosition } from '@/views/widgets/scroll_end';
import { StarRating } from '@/views/widgets/star_rating';

import { PhotoViewGalleryPageVariation } from './photo_view_gallery_page_variation';
import {
  bodyUnit,
  variationBadge,
  type ProductDetailPageModel,
  type SugarEntry,
} from './product_detail_page_model';
import { ProductImageGallery } from './product_image_gallery';
import { pictureUrl } from './zoom_gallery';

const darkRed = AppColors.primary;
/**
 * Background of a checked variation chip; an unchecked one uses chipGrey, and a selected sugar
 * level has its own red below.
 */
const checkedRed = colorFromArgb(0xff7f0b09);
const sugarRed = colorFromArgb(0xff800a0a);
const chipGrey = colorFromArgb(0xfff5f5f5);
// Readable on white, unlike the lighter grey of the other greys.
const struckGrey = colorFromArgb(0xff767676);
const badgeYellow = AppColors.star;
const divider = colorFromArgb(0xffe0e0e0);

/** The height of the price and quantity bar. */
export const priceBarHeight = 58;

/** A dialog with one "ok" button (the page shows it). */
export type ShowText = (message: string) => void;

/**
 * The product page's body: gallery, title with the heart, rating, minimum and unit, styles
 * and variations, sugar levels, note, description, related products and the review heading,
 * scrolling under the price and quantity bar.
 */
export function ProductDetailDescription({
  model,
  showText,
  bottomInset,
}: {
  /**
   * Must already hold its productDetail when this component is rendered, as the body reads it
   * without a null check.
   */
  model: ProductDetailPageModel;
  /**
   * Called with the model's message when lowering the quantity is refused.
   */
  showText: ShowText;
  /** Room kept free at the bottom for the footer. */
  bottomInset: number;
}) {
  const t = useTranslation();
  // The assertion only silences the type checker; with no product loaded, the next line would
  // throw on product.attribute.
  const product = model.productDetail!;
  const unit = bodyUnit(product.attribute);
  const information = localizedText({
    en: product.information,
    km: product.informationKh,
    ch: product.informationCh,
  });
  // Tests the three raw fields rather than the localized result, so the section appears as soon as
  // one language has a value. An empty string counts as a value here; only null and undefined do
  // not.
  const hasInformation =
    product.information != null || product.informationKh != null || product.informationCh != null;
  // The price bar is positioned absolutely over the scroll view, so the content needs bottom
  // padding to scroll clear of it. With a bottomInset of 60 the padding is 60 + 58 + 96 = 214:
  // footer, bar and some spare room. The bar itself sits exactly bottomInset above the bottom
  // edge.
  return (
    <View style={styles.fill}>
      <ScrollView
        testID="product-detail-scroll"
        scrollEventThrottle={16}
        onScroll={(e) => {
          // The model gets the current offset together with the furthest possible one, which lets
          // it judge how near the end the reader is. Events are throttled to about one per 16 ms,
          // and the handler does not wait for onScroll's result.
          const { offset, maxExtent } = scrollPosition(e);
          void model.onScroll(offset, maxExtent);
        }}
        contentContainerStyle={{ paddingBottom: bottomInset + priceBarHeight + 96 }}
      >
        <ProductImageGallery
          videoUrl={product.videoUrl ?? ''}
          gallery={product.imageGallary ?? []}
          mainPicture={model.product.images}
          name={model.title}
        />
        <View style={styles.section}>
          <TitleRow model={model} />
          <StarRating
            rating={product.rating ?? 0}
            size={16}
            allowHalf
            emptyColor={AppColors.text}
            label={`${t('rating')} ${product.rating ?? 0}`}
            testID="product-rating"
          />
          {product.minimumBuy != null ? (
            <Text style={styles.row} testID="product-minimum">
              {`${t('minimum buy')} : ${product.minimumBuy}`}
            </Text>
          ) : null}
          {product.attribute ? (
            <Text style={styles.row} testID="product-unit">{`${t('uom')} : ${unit}`}</Text>
          ) : null}
        </View>
        <Styles model={model} />
        <Variations model={model} />
        <SugarLevels model={model} />
        <View style={styles.divider} />
        {model.sugarLevels && model.sugarLevels.length > 0 ? (
          <View style={styles.section}>
            <Text style={AppFont.title({ fontSize: 15 })}>{t('Noted')}</Text>
            <Text style={[styles.note]} numberOfLines={3}>
              {t('detail note')}
            </Text>
          </View>
        ) : null}
        {hasInformation ? (
          <View style={styles.section} testID="product-description">
            <Text style={AppFont.title({ fontSize: 16 })} role="heading">
              {t('detail')}
            </Text>
            <Html html={information} />
          </View>
        ) : null}
        {model.relatedProducts.length > 0 ? (
          <RelatedProducts products={model.relatedProducts} />
        ) : null}
        <View style={styles.section}>
          <Text style={[AppFont.title({ fontSize: 16 }), styles.reviewTitle]} role="heading">
            {t('review')}
          </Text>
          <PrimaryBotton
            testID="product-review-button"
            color={darkRed}
            title={t('review')}
            fontSize={15}
            onTap={() => undefined}
          />
        </View>
      </ScrollView>
      <PriceBar model={model} showText={showText} bottom={bottomInset} />
    </View>
  );
}

/** The home page's product strip over the related products; a tile opens its own page on top. */
function RelatedProducts({ products }: { products: Product[] }) {
  const t = useTranslation();
  return <ProductSection products={products} title={t('related product')} />;
}

/**
 * Shows the title beside a heart that is filled when the favourites view model has this product
 * selected. Both the state and the tap go through the same view model, so the heart changes once
 * updateFavorite alters the selection.
 */
function TitleRow({ model }: { model: ProductDetailPageModel }) {
  const t = useTranslation();
  const favorites = useMaybeProvided(FavoriteViewModel);
  // Hooks cannot be skipped, so useViewModel needs a view model even when no provider is above.
  // The state initialiser runs on the first render only, which keeps one fallback for the life of
  // the row; creating it during each render would lose the selection. A selection held by the
  // fallback is not shared with other pages.
  const [fallback] = useState(() => favorites ?? new FavoriteViewModel());
  const selected = useViewModel(favorites ?? fallback, (vm) => vm.selectedFavorite);
  const id = model.productDetail?.id ?? null;
  // Both parts are needed, because the view model keeps a single selection: with id 7 selected,
  // product 7 shows a filled heart and product 8 a hollow one.
  const isFavorite = selected.isSelect && selected.id === id;
  return (
    <View style={styles.titleRow}>
      <Text
        style={[AppFont.title({ fontSize: 18 }), styles.title]}
        numberOfLines={2}
        role="heading"
        testID="product-title"
      >
        {model.title}
      </Text>
      <Pressable
        testID="product-favorite"
        accessibilityRole="button"
        accessibilityLabel={t('favorite')}
        accessibilityState={{ selected: isFavorite }}
        style={styles.heart}
        onPress={() => {
          // Without an id there is nothing to mark, so the tap ends here and no update is started.
          if (id === null) return;
          // The 'signIn' outcome sends the customer to the phone login; other outcomes need no
          // step here, as the heart follows selectedFavorite.
          void (favorites ?? fallback).updateFavorite(id).then((outcome) => {
            if (outcome === 'signIn') openLoginWithPhone();
          });
        }}
      >
        <Text style={styles.heartText}>{isFavorite ? '♥' : '♡'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lays the packaging styles out three to a row. The tile selects a style through the model, while
 * the small button in its corner opens the gallery at that style.
 */
function Styles({ model }: { model: ProductDetailPageModel }) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  const styleList = model.styles;
  if (styleList.length === 0) return null;
  // Takes off the section's 16 padding on each side and the two gaps of 4 between three tiles. At
  // a width of 390 this is 350 / 3, rounded down to 116; three tiles and their gaps then take 356
  // of the 358 available. Rounding up could push the third tile onto the next row.
  const tile = Math.floor((width - 32 - 8) / 3);
  const openGallery = (index: number) =>
    pushPage(PhotoViewGalleryPage, {
      styles: styleList,
      index,
      // Receives a position in styleList from the gallery and passes it to the model, so the style
      // looked at last can differ from the one the gallery was opened on.
      onClose: (i: number) => {
        // The tile's look follows a second after the gallery has gone.
        setTimeout(() => model.styleGalleryClosed(i), 1000);
      },
    });
  // The zoom button is a sibling laid over the tile, not a child of its Pressable, so pressing it
  // does not also select the style. Frame and picture are scaled from the tile: 116 gives a frame
  // of 108 and a picture of about 76. Position in the key keeps styles with the same or no id
  // apart.
  return (
    <View style={styles.section} testID="product-styles">
      <Text style={AppFont.title({ fontSize: 16 })} role="heading">
        {t('packaging')}
      </Text>
      <View style={styles.wrap}>
        {styleList.map((s, i) => (
          <View key={`${s.id ?? 's'}-${i}`} style={{ width: tile }}>
            <Pressable
              testID={`product-style-${i}`}
              accessibilityRole="button"
              accessibilityLabel={s.name ?? ''}
              accessibilityState={{ selected: s.isSelect === true }}
              onPress={() => model.tapStyle(s)}
              style={styles.styleTile}
            >
              <View
                style={[
                  styles.styleFrame,
                  { width: tile - 8, height: tile - 8 },
                  s.isSelect
                    ? { borderColor: darkRed, borderWidth: 2 }
                    : { borderColor: AppColors.grey, borderWidth: 1 },
                ]}
              >
                <Image
                  source={{ uri: pictureUrl(s.image) }}
                  placeholder={AppImages.source(AppImages.noImage)}
                  style={{ width: (tile - 8) * 0.7, height: (tile - 8) * 0.7 }}
                  contentFit="contain"
                  accessibilityLabel=""
                />
              </View>
              <Text style={styles.styleName} numberOfLines={2}>
                {s.name ?? ''}
              </Text>
            </Pressable>
            <Pressable
              testID={`product-style-zoom-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${t('zoom')} ${s.name ?? ''}`}
              style={styles.zoom}
              onPress={() => openGallery(i)}
            >
              <Text style={styles.zoomText}>⤢</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the variations the model offers at the moment as chips, under a prompt to select one.
 */
function Variations({ model }: { model: ProductDetailPageModel }) {
  const t = useTranslation();
  if (!model.hasVariations) return null;
  // The same array is mapped into chips and handed to each of them, so a chip's index is also its
  // position in the gallery it opens.
  const shown = model.shownVariations;
  return (
    <View style={styles.section} testID="product-variations">
      <View style={styles.divider} />
      <Text style={[AppFont.title({ fontSize: 16 }), styles.gap]}>
        {t('please select product')}
      </Text>
      <View style={styles.chips}>
        {shown.map((v, i) => (
          <Chip key={`${v.id ?? 'v'}-${i}`} model={model} variation={v} index={i} shown={shown} />
        ))}
      </View>
    </View>
  );
}

/**
 * One variation with two touch areas: the picture opens the full-screen gallery and the label
 * makes the choice through the model. Whether it is checked is read from the variation, not kept
 * in the chip.
 */
function Chip({
  model,
  variation,
  index,
  shown,
}: {
  model: ProductDetailPageModel;
  variation: AddOn;
  index: number;
  shown: readonly AddOn[];
}) {
  const t = useTranslation();
  // Set when the picture fails to load and not reset afterwards, so the chip keeps the placeholder
  // instead of trying the same address again. The chip's key contains the variation's id, so a
  // variation with another id starts with a fresh flag.
  const [broken, setBroken] = useState(false);
  const checked = variation.isCheck === true;
  // Null means the variation has no badge, and then nothing is drawn for it.
  const badge = variationBadge(variation, lan);
  const label = model.chipLabel(variation);
  // The badge lies over the chip's top right corner, where the label is, and ignores pointer
  // events so that a tap on it still reaches the label. Picture and label are separate Pressables
  // side by side, so zooming does not change the selection.
  return (
    <View style={[styles.chip, { backgroundColor: checked ? checkedRed : chipGrey }]}>
      <Pressable
        testID={`variation-image-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${t('zoom')} ${label}`}
        onPress={() => pushPage(PhotoViewGalleryPageVariation, { variations: shown, index })}
      >
        <Image
          source={
            broken ? AppImages.source(AppImages.noImage) : { uri: pictureUrl(variation.image) }
          }
          onError={() => setBroken(true)}
          style={styles.thumb}
          accessibilityLabel=""
        />
      </Pressable>
      <Pressable
        testID={`variation-${index}`}
        accessibilityRole="button"
        accessibilityState={{ selected: checked }}
        onPress={() => model.tapVariation(variation)}
        style={styles.chipLabel}
      >
        <Text style={{ color: checked ? '#FFFFFF' : '#000000' }}>{label}</Text>
      </Pressable>
      {badge !== null ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} testID={`variation-badge-${index}`}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the sugar levels as pills; a tap hands the entry itself to the model, which holds the
 * selection.
 */
function SugarLevels({ model }: { model: ProductDetailPageModel }) {
  const t = useTranslation();
  const levels = model.sugarLevels;
  // Only a missing list hides the section. An empty one still draws the heading, whereas the note
  // further down the page needs at least one level.
  if (!levels) return null;
  // Pill text is the level, a space and the note, so a level of 50 with the note "less" reads "50
  // less"; a null or undefined note leaves just the level and the space. Entries are keyed by
  // position, which ties a pill to its place in the list.
  return (
    <View style={styles.section} testID="product-sugar">
      <View style={styles.divider} />
      <Text style={[AppFont.title({ fontSize: 16 }), styles.gap]}>{t('SugarLevel')}</Text>
      <View style={styles.chips}>
        {levels.map((e: SugarEntry, i) => (
          <Pressable
            key={i}
            testID={`sugar-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: e.isSelect }}
            onPress={() => model.tapSugar(e)}
            style={[styles.sugar, { backgroundColor: e.isSelect ? sugarRed : '#9E9E9E' }]}
          >
            <Text style={{ color: e.isSelect ? '#FFFFFF' : '#000000' }}>
              {`${String(e.sugar)} ${e.note == null ? '' : String(e.note)}`}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Stays in view while the page scrolls, showing the price and the quantity held by the model.
 */
function PriceBar({
  model,
  showText,
  bottom,
}: {
  model: ProductDetailPageModel;
  showText: ShowText;
  bottom: number;
}) {
  const t = useTranslation();
  // Read anew at each render but not watched, so signing in changes the price only once the bar
  // renders again.
  const signedIn = SharedPreferencesService.instance.token != null;
  // The model decides which price applies from the sign-in state. A null struck means there is no
  // crossed-out price, and the price then stands alone.
  const { struck, price } = model.priceDisplay(signedIn);
  return (
    <View style={[styles.priceBar, { bottom }]} testID="product-price-bar">
      <View style={styles.priceText}>
        {struck !== null ? (
          <Text style={styles.struck} testID="product-price-struck">
            {struck}
          </Text>
        ) : null}
        <Text style={styles.price} testID="product-price" numberOfLines={2}>
          {price}
        </Text>
      </View>
      <Pressable
        testID="qty-minus"
        accessibilityRole="button"
        accessibilityLabel={t('decrease')}
        style={styles.step}
        onPress={() => {
          // minus returns null when the step was accepted and a message when it was refused. The
          // message goes to the page's dialog; plus has no such result to handle.
          const refused = model.minus();
          if (refused !== null) showText(refused);
        }}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <Text style={styles.qty} testID="qty-field" accessibilityLabel={t('quantity')}>
        {String(model.qty)}
      </Text>
      <Pressable
        testID="qty-plus"
        accessibilityRole="button"
        accessibilityLabel={t('increase')}
        style={styles.step}
        onPress={() => model.plus()}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some values here are tied to code above. The section's horizontal padding of 16 and the wrap gap
 * of 4 are counted in the style tile's width, so changing either means changing that sum too. The
 * price bar takes its height from priceBarHeight, which the scroll padding also uses. The chip's
 * label is as tall as the chip, 53, so its full height takes taps, and the badge's negative
 * offsets let it stick out past the chip's corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  heart: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  heartText: { color: darkRed, fontSize: 22 },
  row: { ...AppFont.text({ fontSize: 14 }), marginTop: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 8 },
  styleTile: { alignItems: 'center', paddingBottom: 4 },
  styleFrame: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  styleName: { fontSize: 13, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  zoom: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 16, color: '#000000' },
  divider: { height: 1, backgroundColor: divider, marginVertical: 4 },
  gap: { marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    height: 53,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingLeft: 6,
    paddingRight: 12,
  },
  thumb: { width: 40, height: 40 },
  chipLabel: { height: 53, justifyContent: 'center', paddingLeft: 8 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    backgroundColor: badgeYellow,
    borderRadius: 4,
    paddingHorizontal: 2,
  },
  // Dark on the yellow: white would not be readable there.
  badgeText: { fontSize: 12, color: '#3A2600' },
  sugar: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  note: { color: darkRed, marginTop: 4 },
  reviewTitle: { marginBottom: 12 },
  priceBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: priceBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: divider,
  },
  priceText: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  struck: { color: struckGrey, fontSize: 18, textDecorationLine: 'line-through' },
  price: { color: darkRed, fontSize: 16, fontWeight: 'bold' },
  step: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background(),
  },
  stepText: { fontSize: 22, color: '#000000' },
  qty: { width: 50, textAlign: 'center', fontSize: 16, color: '#000000' },
});
