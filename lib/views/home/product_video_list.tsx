/*
 * Shows a video as a still picture with a play mark and hands its id to the full-screen opener on
 * a tap. The link is turned into an id, the id into a thumbnail address, and the load state of
 * that address decides between still, spinner and fallback picture. No player is created here, so
 * a row of tiles costs no more than its images.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { translate } from '@/locales/localize';

import { AppColors } from '@/constants/app_colors';
import { convertUrlToId } from '@/helpers/youtube_id';
import { useTranslation } from '@/locales/use_translation';
import { useLoadState } from '@/views/widgets/image/load_state';
import { widgetImageSources, WidgetImages } from '@/views/widgets/widget_images';

import { videoThumbnail } from './product_video_func';
import { VideoImages, videoImageSources } from './video_images';
import { openVideoFullScreen } from '@/routes/openers';

/**
 * Shared by the still, the fallback, the box and the cover, which must stay equally high to line
 * up.
 */
const TILE_HEIGHT = 180;

/** One video of the home row: its still with a play mark; a tap opens the full-screen player. */
export function ProductVideoList({
  url,
  width,
}: {
  url: string | null;
  height?: number;
  width: number;
}) {
  const t = useTranslation();
  const screen = useWindowDimensions();
  // Worked out once per mount, so a tile that gets a different url keeps its first id.
  const [videoId] = useState(() => convertUrlToId(url));
  const address = videoThumbnail(videoId);
  // Tied to the address; the still reports its outcome through loaded and failed.
  const load = useLoadState(address);

  // The still stays mounted while loading, with the spinner above it, because its own onLoad and
  // onError are what end that state. On failure the fallback replaces it. The play mark and the
  // tap do not depend on the load state, so a tile with a failed still can be pressed too, and a
  // link without an id passes null to the opener.
  return (
    <Pressable
      testID="product-video-tile"
      accessibilityRole="button"
      accessibilityLabel={t('Play video')}
      onPress={() => openVideoFullScreen(videoId)}
      style={styles.tile}
    >
      <View style={[styles.box, { width }]}>
        {load.state === 'failed' ? (
          <Image
            testID="no-image"
            accessibilityLabel=""
            source={widgetImageSources[WidgetImages.noImage]}
            style={{ width, height: TILE_HEIGHT }}
            contentFit="cover"
          />
        ) : (
          <Image
            testID="product-video-thumbnail"
            accessibilityLabel=""
            source={{ uri: address }}
            cachePolicy="memory-disk"
            style={{ width, height: TILE_HEIGHT }}
            contentFit="cover"
            onLoad={load.loaded}
            onError={load.failed}
          />
        )}
        {load.state === 'loading' ? (
          <ActivityIndicator
            accessibilityLabel={translate('loading')}
            style={styles.centred}
            size={30}
            color={AppColors.primary}
          />
        ) : null}
        <Image
          accessibilityLabel=""
          source={videoImageSources[VideoImages.svgYoutube]}
          style={[styles.centred, styles.play]}
          contentFit="contain"
        />
      </View>
      <View style={[styles.cover, { width: screen.width / 1.2 }]} />
    </Pressable>
  );
}

/**
 * The tile is 183 high: 3 of top margin plus the 180 of the box. The centred style sets no
 * offsets, so the box's alignment places the spinner and the play mark in the middle, one over the
 * other.
 */
const styles = StyleSheet.create({
  // the cover sits 12 from the right: the tile leaves that much after the still
  tile: { paddingRight: 12, height: TILE_HEIGHT + 3 },
  box: {
    marginTop: 3,
    height: TILE_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { position: 'absolute' },
  play: { width: 60, height: 50 },
  cover: { position: 'absolute', right: 12, top: 3, height: TILE_HEIGHT },
});
