import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import YoutubeIframe, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YoutubeController, YoutubePlayerProps, YoutubePlayerState } from './types';

const stateNames: Record<string, YoutubePlayerState> = {
  [PLAYER_STATES.ENDED]: 'ENDED',
  [PLAYER_STATES.PAUSED]: 'PAUSED',
  [PLAYER_STATES.PLAYING]: 'PLAYING',
  [PLAYER_STATES.UNSTARTED]: 'UNSTARTED',
  [PLAYER_STATES.BUFFERING]: 'BUFFERING',
  [PLAYER_STATES.VIDEO_CUED]: 'CUED',
};

/** The device player (a web view around YouTube's embed); play and pause follow its `play` flag. */
export function YoutubePlayer({
  videoId,
  width,
  height,
  autoPlay = true,
  onCreated,
  onStateChange,
  testID,
}: YoutubePlayerProps) {
  const ref = useRef<YoutubeIframeRef>(null);
  const [playing, setPlaying] = useState(autoPlay);
  const controller = useMemo<YoutubeController>(
    () => ({
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      seekTo: (seconds) => ref.current?.seekTo(seconds, true),
    }),
    [],
  );
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });

  return (
    <View testID={testID} style={{ width, height }}>
      <YoutubeIframe
        ref={ref}
        videoId={videoId}
        width={width}
        height={height}
        play={playing}
        forceAndroidAutoplay
        initialPlayerParams={{ controls: false, start: 0, preventFullScreen: false, rel: false }}
        onReady={() => created.current?.(controller)}
        onChangeState={(state: string) => {
          const name = stateNames[state];
          if (name === 'ENDED') setPlaying(false);
          if (name) onStateChange?.(name);
        }}
      />
    </View>
  );
}

export type * from './types';
