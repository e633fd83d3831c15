import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type {
  YoutubeController,
  YoutubePlatform,
  YoutubePlayerProps,
  YoutubePlayerState,
} from './types';

/** What the fake players did, for tests. */
export class FakeYoutubeController implements YoutubeController {
  readonly calls: string[] = [];
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  seekTo(seconds: number): void {
    this.calls.push(`seekTo ${seconds}`);
  }
  mute(): void {
    this.calls.push('mute');
  }
  unmute(): void {
    this.calls.push('unmute');
  }
}

export const youtubePlatform: YoutubePlatform = {
  controlsOnFullScreen: false,
  muteButtonRaise: 0.15,
};

/** The latest fake player shown: its props and a way to play the player's side. */
export const fakePlayer: {
  props: YoutubePlayerProps | null;
  controller: FakeYoutubeController;
  create(): void;
  ready(): void;
  report(state: YoutubePlayerState): void;
} = {
  props: null,
  controller: new FakeYoutubeController(),
  create() {
    this.props?.onCreated?.(this.controller);
  },
  ready() {
    this.props?.onReady?.();
  },
  report(state) {
    this.props?.onStateChange?.(state);
  },
};

/** Stands in for the player in tests: `jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'))`. */
export function YoutubePlayer(props: YoutubePlayerProps) {
  useEffect(() => {
    fakePlayer.props = props;
  });
  return (
    <View
      testID={props.testID ?? 'youtube-player'}
      style={{ width: props.width, height: props.height }}
    >
      <Text>{`video ${props.videoId}`}</Text>
    </View>
  );
}

export type * from './types';
