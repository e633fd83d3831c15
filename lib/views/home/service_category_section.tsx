/*
 * Arranges service categories in a wrapping grid under a header, with sizes computed from the
 * window. While loading, the entries in data serve merely as a count of blank cells; afterwards
 * each becomes a picture and a name that open the category. With nothing to load and nothing to
 * show, the whole block disappears, header included.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { fullUrl } from '@/configs/full_url';
import { localizedName } from '@/locales/localized_name';
import { lan } from '@/locales/lan';
import { useTranslation } from '@/locales/use_translation';
import type { ServiceCategory } from '@/models/service';
import { AppText } from '@/views/widgets/app_text';
import { AppImageLoading } from '@/views/widgets/image/app_image_loading';

import { openServiceCategory } from './home_taps';
import { SectionHeader } from './section_header';

/** The service categories, four a row in a block of fixed height: rows below are cut off. */
export function ServiceCategorySection({
  isLoading,
  data,
  onSeeAll,
}: {
  isLoading: boolean;
  data: ServiceCategory[];
  onSeeAll: () => void;
}) {
  const t = useTranslation();
  const { width, height } = useWindowDimensions();
  // Placed after the hooks, which have to run in the same order on every render. An empty list
  // that is still loading passes this check and keeps the block's space.
  if (!isLoading && data.length === 0) return null;
  // The 20 is the grid's padding of 10 on both sides: a width of 360 gives cells of 85.
  const cell = (width - 20) / 4;
  // The picture shares the cell with the name, hence half a cell less 6. At a width of 360 the
  // choice is between 144 and 36.5, so 36.5 wins.
  const picture = Math.min(width / 2.5, cell / 2 - 6);
  // A window 800 high gives a block of 252, whatever the number of categories. The key carries the
  // index, so duplicate or missing ids do not collide.
  return (
    <View
      style={[styles.section, { height: height * 0.24 + 60 }]}
      testID="service-category-section"
    >
      <SectionHeader
        title={t('service category')}
        onSeeAll={onSeeAll}
        testID="service-category-see-all"
      />
      <View style={styles.grid}>
        {data.map((c, i) =>
          isLoading ? (
            <View key={i} style={{ width: cell, height: cell }} />
          ) : (
            <Pressable
              key={`${c.id ?? 'none'}-${i}`}
              testID={`service-category-${c.id ?? i}`}
              accessibilityRole="button"
              style={[styles.cell, { width: cell - 4, height: cell - 4 }]}
              onPress={() => openServiceCategory(c, lan)}
            >
              <View style={styles.half}>
                <AppImageLoading url={fullUrl(c.image)} width={picture} height={picture} />
              </View>
              <View style={styles.half}>
                <AppText
                  style={AppFont.text({ fontSize: 11, color: AppColors.title() })}
                  textAlign="center"
                  lineNumber={2}
                >
                  {localizedName(c, lan)}
                </AppText>
              </View>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The margin of 2 on each side restores the 4 taken off a cell: 81 plus 4 is 85, the size of a
 * blank cell, so four fit a row and nothing shifts once data arrives.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: AppColors.background(), paddingTop: 20, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 10 },
  cell: { margin: 2, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', marginVertical: 2.5 },
});
