import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import type { ZoomableImageProps } from './types';

/** Scale, relative to the fitted-whole size, at which a w × h picture covers a W × H box. */
export function coverScale(w: number, h: number, W: number, H: number): number {
  if (w <= 0 || h <= 0 || W <= 0 || H <= 0) return 1;
  const contain = Math.min(W / w, H / h);
  const cover = Math.max(W / w, H / h);
  return cover / contain;
}

/** How a picture is drawn and how far it zooms, in the zoom view's own scale. */
export interface ZoomBounds {
  /** The drawn size: `minContained` of the fitted-whole size. */
  width: number;
  height: number;
  /** Always 1: the zoom view refuses a smaller one, so the drawn size is the smallest. */
  minScale: number;
  /** The fitted-whole size, at which it opens. */
  initialScale: number;
  /** `maxCover` times the covering size. */
  maxScale: number;
}

/**
 * The zoom range from `minContained` times the fitted-whole size to `maxCover` times the
 * covering size. The zoom view cannot go below scale 1, so the picture is drawn at the
 * smallest size and the other two are scales of that. An unknown picture size counts as
 * the box's own shape.
 */
export function zoomBounds(
  picture: { width: number; height: number },
  box: { width: number; height: number },
  minContained = 1,
  maxCover = 2,
): ZoomBounds {
  const known = picture.width > 0 && picture.height > 0;
  const w = known ? picture.width : box.width;
  const h = known ? picture.height : box.height;
  const fit = w > 0 && h > 0 ? Math.min(box.width / w, box.height / h) : 0;
  const smallest = minContained > 0 ? minContained : 1;
  const cover = coverScale(w, h, box.width, box.height);
  return {
    width: w * fit * smallest,
    height: h * fit * smallest,
    minScale: 1,
    initialScale: 1 / smallest,
    maxScale: Math.max(1, (maxCover * cover) / smallest),
  };
}

/** Opens fitted whole; zooms out to `minContainedScale` of that, in to `maxCoverScale` covering. */
export function ZoomableImage({
  uri,
  minContainedScale = 1,
  maxCoverScale = 2,
  accessibilityLabel = '',
  onLoad,
  onError,
  testID,
}: ZoomableImageProps) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  const bounds = zoomBounds(picture, box, minContainedScale, maxCoverScale);
  const shown = box.width > 0;
  useEffect(() => {
    if (shown) {
      zoom.current?.setTransformState(
        { translateX: 0, translateY: 0, scale: bounds.initialScale },
        false,
      );
    }
  }, [shown, bounds.initialScale]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          setBox({ width, height });
        }}
      >
        {shown ? (
          <ResumableZoom ref={zoom} minScale={bounds.minScale} maxScale={bounds.maxScale}>
            <Image
              testID={testID}
              accessibilityLabel={accessibilityLabel}
              source={{ uri }}
              cachePolicy="memory-disk"
              style={{ width: bounds.width, height: bounds.height }}
              contentFit="contain"
              onLoad={(e) => {
                setPicture({ width: e.source.width, height: e.source.height });
                onLoad?.();
              }}
              onError={() => onError?.()}
            />
          </ResumableZoom>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
