import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colorFromArgb } from '@/constants/app_colors';

/** How long the strip must rest before its slide counts as settled (the web has no momentum end). */
const SETTLE_MS = 120;

/**
 * A light carousel on the platform's own paged scrolling, for the first page (the galleries'
 * carousel brings a whole animation runtime). The centred slide takes `viewportFraction` of
 * the width with its neighbours peeking; it slides by itself every `autoPlayInterval` ms (a
 * drag pauses it) and with `loop` a swipe past the last slide comes round to the first.
 * `onIndexChange` reports the slide that settled in view.
 */
export function SwipeCarousel({
  count,
  width,
  height,
  renderSlide,
  onIndexChange,
  loop = true,
  autoPlayInterval,
  viewportFraction = 1,
  testID = 'carousel',
}: {
  count: number;
  width: number;
  height: number;
  /** `copy`: the slide is drawn a second time at an end of a looping strip (no test ids). */
  renderSlide: (index: number, copy: boolean) => ReactElement;
  onIndexChange?: (index: number) => void;
  loop?: boolean;
  autoPlayInterval?: number;
  viewportFraction?: number;
  testID?: string;
}) {
  const slideWidth = width * viewportFraction;
  const looped = loop && count > 1;
  // Looping: a copy of the last slide before the first and of the first after the last.
  const positions = looped ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [];
  const slides = looped ? positions : Array.from({ length: count }, (_, i) => i);
  const first = looped ? 1 : 0;

  const scroller = useRef<ScrollView | null>(null);
  const position = useRef(first);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollTo = useCallback(
    (at: number, animated: boolean) => {
      position.current = at;
      scroller.current?.scrollTo({ x: at * slideWidth, y: 0, animated });
    },
    [slideWidth],
  );

  const settle = useCallback(
    (x: number) => {
      const at = Math.round(x / slideWidth);
      if (looped && (at === 0 || at === count + 1)) {
        // On a copy: jump to the slide it copies, unseen.
        const real = at === 0 ? count : 1;
        scrollTo(real, false);
        onIndexChange?.(real - 1);
        return;
      }
      position.current = at;
      onIndexChange?.(at - first);
    },
    [slideWidth, looped, count, first, scrollTo, onIndexChange],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // The first slide in view once the strip has its size.
  useEffect(() => {
    if (first > 0) scrollTo(first, false);
  }, [first, scrollTo]);

  useEffect(() => {
    if (autoPlayInterval === undefined || count <= 1) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = position.current + 1;
      if (next < slides.length) scrollTo(next, true);
      else scrollTo(0, true);
    }, autoPlayInterval);
    return () => clearInterval(timer);
  }, [autoPlayInterval, count, slides.length, scrollTo]);

  const inset = (width - slideWidth) / 2;
  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={32}
        onScroll={onScroll}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={() => (dragging.current = false)}
        contentContainerStyle={{ paddingHorizontal: inset }}
        style={styles.strip}
      >
        {slides.map((index, at) => {
          const copy = looped && (at === 0 || at === slides.length - 1);
          return (
            <View
              key={at}
              style={{ width: slideWidth, height, justifyContent: 'center' }}
              // The copies are for the eye only.
              aria-hidden={copy}
            >
              {renderSlide(index, copy)}
            </View>
          );
        })}
      </ScrollView>
    </View>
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
  strip: { flexGrow: 0 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
});
