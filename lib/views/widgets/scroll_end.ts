import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A vertical list's position and its greatest scroll offset, as paging listeners read them. */
export function scrollPosition(e: NativeSyntheticEvent<NativeScrollEvent>): {
  offset: number;
  maxExtent: number;
} {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return {
    offset: contentOffset.y,
    maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}
