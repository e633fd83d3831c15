import { createElement, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YoutubeController, YoutubePlatform, YoutubePlayerState } from './types';
import { announceReady, youtubePlayer, type EmbedProps } from './youtube_player';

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

// A web view around YouTube's embed; play and pause follow its `play` flag.
function DeviceEmbed({ videoId, width, height, autoPlay, controls, callbacks }: EmbedProps) {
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

  return (
    <>
      {createElement(youtubeIframe(), {
        ref,
        videoId,
        width,
        height,
        play: playing,
        mute: muted,
        forceAndroidAutoplay: true,
        initialPlayerParams: { controls, start: 0, preventFullScreen: false, rel: false },
        onReady: () => announceReady(callbacks, controller),
        onChangeState: (state: string) => {
          const name = stateNames[state];
          if (name === 'ENDED') setPlaying(false);
          if (name) callbacks.current.onStateChange?.(name);
        },
      })}
    </>
  );
}

/** The device player. */
export const YoutubePlayer = youtubePlayer(DeviceEmbed);

export type * from './types';
