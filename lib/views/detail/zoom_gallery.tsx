/*
 * Lets the customer swipe through pictures full screen and zoom into each one. The carousel
 * reports the page it settles on into one piece of state, which feeds the caption, the counter and
 * the index given back on leaving. The caller supplies the captions and decides what closing
 * means. Picture addresses are built here from stored paths, with double quotes stripped.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { translate } from '@/locales/localize';

import { ConfigReader } from '@/configs/config_reader';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';
import { ZoomableImage } from '@/platform/image_zoom';
import { AppCarousel } from '@/views/widgets/carousel';

/** The address of a style or variation picture: base_url, a slash and the path without quotes. */
export const pictureUrl = (image: string | null | undefined): string =>
  `${ConfigReader.baseUrl}/${(image ?? '').replace(/"/g, '')}`;

/**
 * Each page keeps its own loading flag, so one slow picture does not put a spinner over the
 * others. Failure clears the flag as well as success, otherwise a broken picture would spin
 * forever. The spinner layer lets touches through to the image below.
 */
function ZoomPage({ uri, label }: { uri: string; label: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill}>
      <ZoomableImage
        uri={uri}
        accessibilityLabel={label}
        minContainedScale={0.8}
        maxCoverScale={2}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={translate('loading')} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A black full-screen gallery: a back arrow, zoomable pictures swiped sideways over seven
 * eighths of the height, the current caption under them and an n/N counter.
 */
export function ZoomGallery({
  pictures,
  start,
  caption,
  onBack,
  testID,
}: {
  pictures: readonly { image: string | null; label: string }[];
  /**
   * Zero-based. It seeds both the state and the carousel's first page; the two must agree, or the
   * caption and counter would describe another picture until the first swipe.
   */
  start: number;
  /**
   * Called on each render with the current index, so the caption follows the swipe.
   */
  caption: (index: number) => ReactNode;
  /** Gets the picture on screen. */
  onBack: (index: number) => void;
  testID: string;
}) {
  const t = useTranslation();
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(start);
  // The 56 is the bar's height in the styles below, so bar and pictures together fill seven
  // eighths. At a height of 800 the pictures get 644, and 100 remains for the caption; change both
  // values together.
  const galleryHeight = (height * 7) / 8 - 56;
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          testID="gallery-back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={styles.back}
          onPress={() => onBack(current)}
        >
          <Image
            source={AppImages.source(AppImages.icBackW)}
            style={styles.backIcon}
            accessibilityLabel=""
          />
        </Pressable>
      </View>
      <AppCarousel
        count={pictures.length}
        width={width}
        height={galleryHeight}
        loop={false}
        defaultIndex={start}
        onIndexChange={setCurrent}
        testID={`${testID}-pages`}
        renderSlide={(i) => (
          <ZoomPage uri={pictureUrl(pictures[i]?.image)} label={pictures[i]?.label ?? ''} />
        )}
      />
      <View style={styles.caption}>{caption(current)}</View>
      <Text style={styles.counter} testID="gallery-counter">
        {`${current + 1}/${pictures.length}`}
      </Text>
    </View>
  );
}

export const galleryStyles = StyleSheet.create({
  caption: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});

/**
 * The caption box takes the height left by the bar and carousel, while the counter is positioned
 * absolutely and takes none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 15,
  },
});
