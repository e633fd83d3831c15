import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { colorFromArgb } from '@/constants/app_colors';

/**
 * Slides side by side, one filling the whole box at a time (banners, galleries). It does not
 * slide by itself; with `loop` a swipe past the last slide comes round to the first.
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
  testID = 'carousel',
}: {
  count: number;
  width: number;
  height: number;
  renderSlide: (index: number) => ReactElement;
  onIndexChange?: (index: number) => void;
  loop?: boolean;
  defaultIndex?: number;
  testID?: string;
}) {
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  return (
    <GestureHandlerRootView style={{ width, height }} testID={testID}>
      <Carousel
        data={data}
        style={{ width, height }}
        loop={loop && count > 1}
        autoplay={false}
        defaultIndex={defaultIndex}
        onSnapToItem={onIndexChange}
        // Let the page scroll vertically through the carousel.
        onConfigurePanGesture={(g) => g.activeOffsetX([-10, 10])}
        renderItem={({ index }) => renderSlide(index)}
      />
    </GestureHandlerRootView>
  );
}

const darkDot = colorFromArgb(0xff707070);
const lightDot = colorFromArgb(0xffd8d8d8);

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
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
