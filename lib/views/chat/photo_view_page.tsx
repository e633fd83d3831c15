/*
 * Shows one picture full screen, with a back arrow above and a fixed caption below. The address
 * arrives as the route's argument and goes to two identical pages in a horizontal pager. Each page
 * keeps its own loading state, so the spinner of one ends independently of the other.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { translate } from '@/locales/localize';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/constants/app_colors';
import { useTranslation } from '@/locales/use_translation';
import { ZoomableImage } from '@/platform/image_zoom';
import { pop, useRouteArgs } from '@/routes/navigation';

// The same caption under every photo, in every language.
const CAPTION = 'កន្ត្រក់ម្លូខ្មែរមានដៃ';

function Page({ uri, width, height }: { uri: string; width: number; height: number }) {
  const t = useTranslation();
  // The spinner starts only when there is an address. With an empty one no image is mounted, so
  // neither `onLoad` nor `onError` could ever take it away.
  const [loading, setLoading] = useState(uri !== '');
  return (
    <View
      style={{ width, height, backgroundColor: AppColors.black }}
      role="img"
      aria-label={t('Photo')}
    >
      <View style={StyleSheet.absoluteFill} aria-hidden>
        {uri ? (
          <ZoomableImage
            uri={uri}
            maxCoverScale={2}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
            testID="photo-view-image"
          />
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={translate('loading')}
          style={StyleSheet.absoluteFill}
          color={AppColors.white}
        />
      ) : null}
    </View>
  );
}

/** One chat picture full screen, by its address: two swiped pages and the caption. */
export function PhotoViewPage() {
  const t = useTranslation();
  const arg = useRouteArgs();
  // Route arguments are not typed as text here; anything but a string becomes "", which leaves the
  // pages black.
  const uri = typeof arg === 'string' ? arg : '';
  const { width, height } = useWindowDimensions();
  // 56 is the height of the bar and must match `styles.bar`. The rest is split 7 to 1: a window
  // 856 high leaves 800, so 700 for the photo and 100 for the caption.
  const body = height - 56;
  // Paging snaps by the width of the scroll view, so each page has to be exactly one window wide.
  // `flexGrow: 0` keeps the pager at its set height.
  return (
    <View style={styles.page} testID="photo-view-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          onPress={() => pop()}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
          </Svg>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        pagingEnabled
        focusable
        style={{ height: (body * 7) / 8, flexGrow: 0 }}
      >
        <Page uri={uri} width={width} height={(body * 7) / 8} />
        <Page uri={uri} width={width} height={(body * 7) / 8} />
      </ScrollView>
      <View style={[styles.captionBox, { height: body / 8 }]}>
        <Text style={styles.caption}>{CAPTION}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 56, justifyContent: 'center', backgroundColor: AppColors.black },
  back: { padding: 16, alignSelf: 'flex-start' },
  captionBox: { alignItems: 'center', justifyContent: 'center' },
  caption: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
});
