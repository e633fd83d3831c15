import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, ResumableZoom } from 'react-native-zoom-toolkit';

import type { ZoomableImageProps } from './types';

/** Scale, relative to the fitted-whole size, at which a w × h picture covers a W × H box. */
export function coverScale(w: number, h: number, W: number, H: number): number {
  if (w <= 0 || h <= 0 || W <= 0 || H <= 0) return 1;
  const contain = Math.min(W / w, H / h);
  const cover = Math.max(W / w, H / h);
  return cover / contain;
}

/** Opens fitted whole (its smallest scale); zooms up to `maxCoverScale` times the covering scale. */
export function ZoomableImage({
  uri,
  maxCoverScale = 2,
  accessibilityLabel = '',
  onLoad,
  onError,
  testID,
}: ZoomableImageProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  const fitted =
    picture.width > 0 && box.width > 0 ? fitContainer(picture.width / picture.height, box) : box;
  const maxScale = maxCoverScale * coverScale(picture.width, picture.height, box.width, box.height);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          setBox({ width, height });
        }}
      >
        {box.width > 0 ? (
          <ResumableZoom minScale={1} maxScale={maxScale}>
            <Image
              testID={testID}
              accessibilityLabel={accessibilityLabel}
              source={{ uri }}
              cachePolicy="memory-disk"
              style={{ width: fitted.width, height: fitted.height }}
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
