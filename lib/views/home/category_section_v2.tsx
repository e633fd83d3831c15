/*
 * Lays the product categories out as two tiles a row under a header, each with its picture, name
 * and possibly a discount badge. While loading, the entries in `data` are used just for their
 * number and drawn as blank tiles of the final size. A tap on a loaded tile goes to
 * `openCategory`, and the header's action to the caller's `onSeeAll`.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { fullUrl } from '@/configs/full_url';
import { localizedName } from '@/locales/localized_name';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { Category } from '@/models/category';
import { AppText } from '@/views/widgets/app_text';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

import { openCategory } from './home_taps';
import { discountLabel, plainNumber } from './home_texts';
import { SectionHeader } from './section_header';
import { DiscountBadge } from '@/views/widgets/discount_badge';

/** The product categories, two tiles a row, with "see all". */
export function CategorySectionV2({
  isLoading,
  data,
  onSeeAll,
}: {
  isLoading: boolean;
  data: Category[];
  onSeeAll?: () => void;
}) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // The section disappears, header included, once loading has ended with nothing. During loading
  // an empty `data` still draws the header.
  if (!isLoading && data.length === 0) return null;
  // The 60 is the row's padding of 10 on both sides plus the margins of 10 around two tiles. A 360
  // wide screen gives tiles of 150, and 20 + 2 × 170 fills the row exactly. Wider tiles would wrap
  // to one a row.
  const w = (width - 60) / 2;
  // Each tile is a square picture with 35 more below for the divider and a name of up to two
  // lines. Keys include the index, so missing or repeated ids do not collide. The badge depends on
  // the amount not being null, so an amount of 0 still shows one.
  return (
    <View style={styles.section} testID="category-section">
      <SectionHeader title={t('product category')} onSeeAll={onSeeAll} testID="category-see-all" />
      <View style={styles.wrap}>
        {data.map((c, i) =>
          isLoading ? (
            <View key={i} style={[styles.tile, { width: w, height: w + 35 }]} />
          ) : (
            <Pressable
              key={`${c.id ?? 'none'}-${i}`}
              testID={`category-${c.id ?? i}`}
              accessibilityRole="button"
              accessibilityLabel={localizedName(c, lan)}
              style={[styles.tile, { width: w, height: w + 35 }]}
              onPress={() => openCategory(c)}
            >
              <View style={{ width: w, height: w }}>
                <AppImageLoading url={fullUrl(c.image)} width={w} height={w} />
                {c.discountAmount !== null ? (
                  <View style={styles.badgeAt}>
                    <DiscountBadge
                      speedMs={85}
                      text={discountLabel(t, lan, plainNumber(c.discountAmount), c.discountType)}
                    />
                  </View>
                ) : null}
              </View>
              <View style={styles.divider} />
              <AppText
                style={AppFont.text({ fontSize: 11, lineHeight: 1.15 })}
                textAlign="center"
                lineNumber={2}
                padding={{ left: 8, right: 8 }}
              >
                {localizedName(c, lan)}
              </AppText>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Changing the `margin` of `tile` or the padding of `wrap` means changing the 60 in the width sum
 * too. `badgeAt` is placed relative to the picture's box, 24 above its lower edge.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: AppColors.background(), paddingTop: 20, paddingBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: {
    margin: 10,
    borderRadius: 5,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.07)' },
  badgeAt: { position: 'absolute', left: 0, bottom: 24 },
});
