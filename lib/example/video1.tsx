import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { YoutubePlayer, type YoutubeController } from '@/platform/youtube';
import { Print } from '@/helpers/print';

export const VIDEO1_ID = 'dQw4w9WgXcQ';

/**
 * The trial player: paused when the band leaves the screen, started again when any of
 * it shows. `visibleFraction` comes from the list holding it (the watcher "video-1").
 */
export function Video1({
  visibleFraction,
  height = 250,
}: {
  visibleFraction: number;
  height?: number;
}) {
  const { width } = useWindowDimensions();
  const controller = useRef<YoutubeController | null>(null);
  const playing = useRef(false);

  useEffect(() => {
    Print.log(`1111111 ${visibleFraction}`);
    if (visibleFraction === 0) {
      controller.current?.pause();
      playing.current = false;
    } else if (!playing.current) {
      controller.current?.play();
      playing.current = true;
    }
  }, [visibleFraction]);

  return (
    <YoutubePlayer
      testID="video-1"
      videoId={VIDEO1_ID}
      width={width}
      height={height}
      autoPlay={false}
      onCreated={(c) => {
        controller.current = c;
        Print.log('YouTube player is ready.');
      }}
      onStateChange={(state) => Print.log(`State changed: ${state}`)}
    />
  );
}
