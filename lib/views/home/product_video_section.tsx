/*
 * Lays out a title above a horizontal list and gives each tile its link and a width derived from
 * the window.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFont } from '@/constants/app_font';
import { useTranslation } from '@/locales/use_translation';
import type { VideoSlider } from '@/models/banner';
import { AppText } from '@/views/widgets/app_text';

import { ProductVideoList } from './product_video_list';

/** The home page's "Videos" row, one thumbnail per video-slider item. */
export function ProductVideoSection({ data }: { data: VideoSlider[] }) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // On a window 360 wide a tile's still is 300. With 20 of padding before it and 12 after, the
  // next tile starts at 332 and peeks in by 28. Keys include the index, so repeated or missing ids
  // stay distinct, as in none-0 and none-1.
  return (
    <View testID="product-video-section" style={styles.section}>
      <AppText
        style={AppFont.title({ fontSize: 18, lineHeight: 1.15 })}
        padding={{ left: 20, right: 20 }}
      >
        {t('Videos')}
      </AppText>
      <FlatList
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={(v, i) => `${v.id ?? 'none'}-${i}`}
        renderItem={({ item }) => (
          <ProductVideoList url={item.vidoeUrl} height={180} width={width / 1.2} />
        )}
      />
    </View>
  );
}

/**
 * The right padding of 8 and the tile's own 12 add up to the 20 used on the left.
 */
const styles = StyleSheet.create({
  section: {
    height: 248.658,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: AppColors.background(),
  },
  list: { flex: 1 },
  content: { paddingLeft: 20, paddingRight: 8, alignItems: 'center' },
});
