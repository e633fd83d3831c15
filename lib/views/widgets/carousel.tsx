import { useMemo, type ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

export { DotIndicator } from './swipe_carousel';

/**
 * Slides side by side, one filling the whole box at a time (the galleries). It slides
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
