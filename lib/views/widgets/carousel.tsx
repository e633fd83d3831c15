import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { colorFromArgb } from '@/constants/app_colors';

/**
 * Slides side by side, one filling the whole box at a time (banners, galleries). It slides
 * by itself only with `autoPlayInterval` (ms; a drag pauses it); with `loop` a swipe past the
 * last slide comes round to the first. With `viewportFraction` below 1 the centred slide
 * takes that share of the width and its neighbours show at both sides, drawn at `sideScale`.
 * `onIndexChange` reports the slide that settled in view.
 */
export function AppCarousel({
  count,
  width,
  height,
  renderSlide,
  onIndexChange,
  loop = true,
  defaultIndex = 0,
  autoPlayInterval,
  viewportFraction = 1,
  sideScale = 1,
  testID = 'carousel',
}: {
  count: number;
  width: number;
  height: number;
  renderSlide: (index: number) => ReactElement;
  onIndexChange?: (index: number) => void;
  loop?: boolean;
  defaultIndex?: number;
  autoPlayInterval?: number;
  viewportFraction?: number;
  sideScale?: number;
  testID?: string;
}) {
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  return (
    <GestureHandlerRootView style={{ width, height }} testID={testID}>
      <Carousel
        data={data}
        style={{ width, height }}
        loop={loop && count > 1}
        autoplay={autoPlayInterval !== undefined && count > 1}
        autoplayInterval={autoPlayInterval}
        defaultIndex={defaultIndex}
        {...(viewportFraction < 1
          ? {
              animation: { type: 'timing' as const, duration: 300 },
              layout: {
                type: 'parallax' as const,
                scale: 1,
                adjacentScale: sideScale,
                offset: width * (1 - viewportFraction),
              },
            }
          : {})}
        onSnapToItem={onIndexChange}
        // Let the page scroll vertically through the carousel.
        onConfigurePanGesture={(g) => g.activeOffsetX([-10, 10])}
        renderItem={({ index }) => renderSlide(index)}
      />
    </GestureHandlerRootView>
  );
}

// the home banners' greys (163 and 212); the galleries only ask for a darker one
const darkDot = colorFromArgb(0xffa3a3a3);
const lightDot = colorFromArgb(0xffd4d4d4);

/** A centred row of `count` small dots, the `current` one darker. */
export function DotIndicator({
  count,
  current,
  testID = 'dots',
}: {
  count: number;
  current: number;
  testID?: string;
}) {
  if (count <= 0) return null;
  return (
    <View style={styles.row} testID={testID} pointerEvents="none">
      {Array.from({ length: count }, (_, k) => (
        <View
          key={k}
          testID={k === current ? `${testID}-active` : `${testID}-dot`}
          style={[styles.dot, { backgroundColor: k === current ? darkDot : lightDot }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
});
