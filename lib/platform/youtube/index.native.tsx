import { createElement, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { YoutubeIframeRef } from 'react-native-youtube-iframe';

import { PlayerBox, useLatest } from './player_box';
import type {
  YoutubeController,
  YoutubePlatform,
  YoutubePlayerProps,
  YoutubePlayerState,
} from './types';

// The library's state texts.
const stateNames: Record<string, YoutubePlayerState> = {
  ended: 'ENDED',
  paused: 'PAUSED',
  playing: 'PLAYING',
  unstarted: 'UNSTARTED',
  buffering: 'BUFFERING',
  'video cued': 'CUED',
};

export const youtubePlatform: YoutubePlatform = {
  controlsOnFullScreen: Platform.OS === 'ios',
  muteButtonRaise: Platform.OS === 'ios' ? 0.25 : 0.15,
};

type YoutubeIframeModule = typeof import('react-native-youtube-iframe');
let library: YoutubeIframeModule | null = null;

// Loaded on first use: importing it starts the native web view module, which pages that
// merely may show a video (and their tests) should not need.
function youtubeIframe(): YoutubeIframeModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-youtube-iframe') as YoutubeIframeModule;
  return library.default;
}

/** The device player (a web view around YouTube's embed); play and pause follow its `play` flag. */
export function YoutubePlayer({
  videoId,
  width,
  height,
  autoPlay = true,
  controls = false,
  onCreated,
  onReady,
  onStateChange,
  testID,
}: YoutubePlayerProps) {
  const ref = useRef<YoutubeIframeRef>(null);
  const [playing, setPlaying] = useState(autoPlay);
  const [muted, setMuted] = useState(false);
  const controller = useMemo<YoutubeController>(
    () => ({
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      seekTo: (seconds) => ref.current?.seekTo(seconds, true),
      mute: () => setMuted(true),
      unmute: () => setMuted(false),
    }),
    [],
  );
  const created = useLatest({ onCreated, onReady });

  return (
    <PlayerBox testID={testID} width={width} height={height}>
      {createElement(youtubeIframe(), {
        ref,
        videoId,
        width,
        height,
        play: playing,
        mute: muted,
        forceAndroidAutoplay: true,
        initialPlayerParams: { controls, start: 0, preventFullScreen: false, rel: false },
        onReady: () => {
          created.current.onCreated?.(controller);
          created.current.onReady?.();
        },
        onChangeState: (state: string) => {
          const name = stateNames[state];
          if (name === 'ENDED') setPlaying(false);
          if (name) onStateChange?.(name);
        },
      })}
    </PlayerBox>
  );
}

export type * from './types';
