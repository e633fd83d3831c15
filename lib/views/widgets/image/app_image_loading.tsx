/*
 * Draws network pictures with expo-image, either fitted inside a given box or cropped to fill the
 * parent. Both components turn the url into an address, pass it to `useLoadState` and branch on
 * the state that comes back. The mounted image reports through `onLoad` and `onError`, which move
 * that state on; once it reads 'failed', the image is replaced by a fallback and stays replaced
 * while the address is the same.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { translate } from '@/locales/localize';

import { colorFromArgb } from '@/constants/app_colors';
import { AppImages } from '@/constants/app_images';
import { useTranslation } from '@/locales/use_translation';

import { widgetImageSources, WidgetImages } from '../widget_images';
import { loadStyles, useLoadState } from './load_state';

const spinnerRed = colorFromArgb(0xff8a0405);

/**
 * A cached network picture fitted inside its box, with a spinner while it loads and
 * `errorWidget` (else the no-image picture, 200 high) when it cannot be loaded.
 * `accessibilityLabel` names the picture; without one it counts as decorative.
 */
export function AppImageLoading({
  url,
  width,
  height,
  errorWidget,
  testID = 'app-image',
  accessibilityLabel = '',
}: {
  url?: string | null;
  /**
   * Either dimension is enough to size the picture by the box; with neither it takes the `fill`
   * style.
   */
  width?: DimensionValue;
  height?: DimensionValue;
  errorWidget?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const t = useTranslation();
  // Null and undefined become '', which `useLoadState` reports as failed, so the fallback is drawn
  // on the first render and no image is mounted.
  const address = url ?? '';
  const load = useLoadState(address);
  const box = { width, height };
  // This return must stay below the hooks, so that they run in the same order on every render.
  if (load.state === 'failed') {
    return (
      <View style={box} testID={`${testID}-failed`}>
        {errorWidget ?? (
          <Image
            testID="no-image"
            accessibilityLabel={t('no image')}
            source={widgetImageSources[WidgetImages.noImage]}
            style={styles.noImage}
            contentFit="cover"
          />
        )}
      </View>
    );
  }
  // The image has to be mounted while the spinner shows, because its own events end the loading
  // state. The spinner is laid over it and lets touches through.
  return (
    <View style={box}>
      <Image
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        source={{ uri: address }}
        cachePolicy="memory-disk"
        style={width !== undefined || height !== undefined ? box : styles.fill}
        contentFit="contain"
        onLoad={load.loaded}
        onError={load.failed}
      />
      {load.state === 'loading' ? (
        <View style={loadStyles.centred} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel={translate('loading')}
            color={spinnerRed}
            testID={`${testID}-loading`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A home banner: the picture cropped to fill its box; placeholder while loading. */
export function AppImageLoadingBanner({
  url,
  testID = 'banner-image',
  accessibilityLabel = '',
}: {
  url?: string | null;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const t = useTranslation();
  const address = url ?? '';
  const load = useLoadState(address);
  if (load.state === 'failed') {
    return (
      <Image
        testID="no-image"
        accessibilityLabel={t('no image')}
        source={widgetImageSources[WidgetImages.noImage]}
        style={styles.fill}
        contentFit="cover"
      />
    );
  }
  // 'loading' and 'loaded' draw the same tree here: expo-image shows the placeholder itself, so
  // there is no spinner to remove.
  return (
    <View style={styles.fill}>
      <Image
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        source={{ uri: address }}
        cachePolicy="memory-disk"
        placeholder={AppImages.source(AppImages.placeholder)}
        placeholderContentFit="cover"
        style={styles.fill}
        contentFit="cover"
        onLoad={load.loaded}
        onError={load.failed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  noImage: { width: '100%', height: 200 },
});
