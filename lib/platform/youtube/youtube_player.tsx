import type { ComponentType } from 'react';
import { View } from 'react-native';

import { useLatest } from '@/helpers/use_latest';

import type { YoutubeController, YoutubePlayerProps } from './types';

type Callbacks = Pick<YoutubePlayerProps, 'onCreated' | 'onReady' | 'onStateChange'>;

/** What a platform's embed is given: the player's settings, defaults filled in. */
export interface EmbedProps {
  videoId: string;
  width: number;
  height: number;
  autoPlay: boolean;
  controls: boolean;
  /** The latest callbacks, so that new ones make no new embed. */
  callbacks: { readonly current: Callbacks };
}

/** The embed takes commands from here on: the controller first, then "ready". */
export function announceReady(callbacks: EmbedProps['callbacks'], controller: YoutubeController) {
  callbacks.current.onCreated?.(controller);
  callbacks.current.onReady?.();
}

/**
 * The part both platforms' players share: the props' defaults (playing at once, no controls),
 * the box of the player's size with its test id, and the callbacks kept current.
 */
export function youtubePlayer(Embed: ComponentType<EmbedProps>) {
  return function YoutubePlayer({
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
    const callbacks = useLatest({ onCreated, onReady, onStateChange });
    return (
      <View testID={testID} style={{ width, height }}>
        <Embed
          videoId={videoId}
          width={width}
          height={height}
          autoPlay={autoPlay}
          controls={controls}
          callbacks={callbacks}
        />
      </View>
    );
  };
}
