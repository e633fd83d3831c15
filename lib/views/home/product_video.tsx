/*
 * Plays a single video inside a visibility detector and steers it by commands sent through a
 * shared module variable. When the player reports its creation, the controller is wrapped in a
 * guard, published in that variable and muted if needed; visibility changes, player states and the
 * mute button then act on whatever the variable holds. Mute is React state because the icon
 * depends on it, while the play flag and the release function are refs, as they change nothing on
 * screen. On unmount the guard is released, so commands sent later from elsewhere have no effect.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors, colorFromRgbo } from '@/constants/app_colors';
import { useLatest } from '@/helpers/use_latest';
import { convertUrlToId } from '@/helpers/youtube_id';
import { useTranslation } from '@/locales/use_translation';
import {
  YoutubePlayer,
  youtubePlatform,
  type YoutubeController,
  type YoutubePlayerState,
} from '@/platform/youtube';
import {
  VisibilityDetector,
  type VisibilityInfo,
} from '@/views/widgets/visibility/visibility_detector';

import {
  controllerVideoDefaultService,
  guardedController,
  setControllerVideoDefaultService,
} from './product_video_func';
import { VideoImages, videoImageSources } from './video_images';

/**
 * The home service video: starts muted, plays while any of it is on screen and pauses when
 * it is scrolled away; the round button mutes and unmutes it.
 */
export function ProductVideo({
  url,
  height,
  width,
}: {
  url: string | null;
  height: number;
  width: number;
}) {
  const t = useTranslation();
  const screen = useWindowDimensions();
  // The initializer runs once per mount, so a later change of url does not switch the video;
  // showing another one takes a remount.
  const [videoId] = useState(() => convertUrlToId(url));
  const [isMute, setIsMute] = useState(true);
  // Remembers that visibility has already requested playback. States reported by the player do not
  // change it.
  const isPlaying = useRef(false);
  const muted = useLatest(isMute);
  // Silences the current guard; null until a player has been created.
  const release = useRef<(() => void) | null>(null);

  // Its controller keeps its place after the view has gone; then it does nothing.
  useEffect(() => () => release.current?.(), []);

  // The old guard is released first, so a replaced player can no longer be commanded. The new one
  // is published before the mute, and that mute goes through the guard, so a failing player cannot
  // break this callback.
  const _onYoutubeDefaultServiceCreated = (player: YoutubeController) => {
    release.current?.();
    const guarded = guardedController(player);
    release.current = guarded.release;
    setControllerVideoDefaultService(guarded.controller);
    if (muted.current) guarded.controller.mute();
  };

  const onReady = () => {
    // Mute is sent again here, unless the user has unmuted between creation and ready.
    if (muted.current) controllerVideoDefaultService?.mute();
  };

  // Played again when it ends.
  const onStateChange = (state: YoutubePlayerState) => {
    if (state === 'ENDED' || state === 'BUFFERING') controllerVideoDefaultService?.play();
  };

  // Fractions run from 0 to 1. The sequence 0.01, 0.5, 0 gives play, nothing, pause: the flag
  // stops a new play on each scroll step, while a zero pauses every time it is reported.
  const onVisibilityChanged = ({ visibleFraction }: VisibilityInfo) => {
    if (visibleFraction === 0) {
      controllerVideoDefaultService?.pause();
      isPlaying.current = false;
    } else if (!isPlaying.current) {
      controllerVideoDefaultService?.play();
      isPlaying.current = true;
    }
  };

  const _toggleMute = () => {
    // Computed once and used for both the state and the command, because isMute keeps its old
    // value until the next render. Without a controller the choice is still stored, and creation
    // and ready consult it.
    const next = !isMute;
    setIsMute(next);
    if (next) controllerVideoDefaultService?.mute();
    else controllerVideoDefaultService?.unmute();
  };

  // Later siblings lie on top, so the order matters: the cover goes over the player and the mute
  // button over the cover, which keeps the button tappable.
  return (
    <VisibilityDetector detectorKey="video-1" onVisibilityChanged={onVisibilityChanged}>
      <View style={{ width, height }}>
        <View style={[styles.player, { width, height }]}>
          {videoId ? (
            <YoutubePlayer
              testID="product-video-player"
              videoId={videoId}
              width={width}
              height={height}
              autoPlay={false}
              controls={false}
              onCreated={_onYoutubeDefaultServiceCreated}
              onReady={onReady}
              onStateChange={onStateChange}
            />
          ) : null}
        </View>
        {/* takes the taps meant for the video, so they reach the tile around it */}
        <View testID="product-video-cover" style={[styles.cover, { width: screen.width / 1.2 }]} />
        <Pressable
          testID="product-video-mute"
          accessibilityRole="button"
          accessibilityLabel={t(isMute ? 'Unmute video' : 'Mute video')}
          onPress={_toggleMute}
          style={[styles.mute, { bottom: height * youtubePlatform.muteButtonRaise }]}
        >
          <Image
            testID="product-video-mute-icon"
            accessibilityLabel=""
            source={videoImageSources[isMute ? VideoImages.icMute : VideoImages.icUnmute]}
            style={styles.muteIcon}
            contentFit="contain"
          />
        </Pressable>
      </View>
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: AppColors.white, borderRadius: 5, overflow: 'hidden' },
  cover: {
    position: 'absolute',
    right: 12,
    top: 3,
    height: 180,
    borderRadius: 5,
    backgroundColor: AppColors.transparent,
  },
  mute: {
    position: 'absolute',
    right: 0,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colorFromRgbo(0, 0, 0, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  muteIcon: { width: 30, height: 30 },
});
