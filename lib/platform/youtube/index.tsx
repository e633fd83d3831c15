import { createElement, useEffect, useRef } from 'react';

import type { YoutubeController, YoutubePlatform, YoutubePlayerState } from './types';
import { announceReady, youtubePlayer, type EmbedProps } from './youtube_player';

const origin = 'https://www.youtube.com';

export const youtubePlatform: YoutubePlatform = {
  controlsOnFullScreen: false,
  muteButtonRaise: 0.15,
};

// The embed's IFrame API numbers its states.
const states: Record<number, YoutubePlayerState> = {
  [-1]: 'UNSTARTED',
  0: 'ENDED',
  1: 'PLAYING',
  2: 'PAUSED',
  3: 'BUFFERING',
  5: 'CUED',
};

function embedAddress(videoId: string, autoPlay: boolean, controls: boolean): string {
  const query = new URLSearchParams({
    autoplay: autoPlay ? '1' : '0',
    mute: autoPlay ? '1' : '0',
    controls: controls ? '1' : '0',
    playsinline: '1',
    start: '0',
    enablejsapi: '1',
    rel: '0',
  });
  // The embed answers the API's messages only to the page's own origin.
  if (typeof window !== 'undefined' && window.location?.origin) {
    query.set('origin', window.location.origin);
  }
  return `${origin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

// YouTube's own embed in an iframe, driven through its message API.
function WebEmbed({ videoId, width, height, autoPlay, controls, callbacks }: EmbedProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const send = (func: string, args: unknown[] = []) =>
      frame.current?.contentWindow?.postMessage(
        JSON.stringify({ event: 'command', func, args }),
        origin,
      );
    const controller: YoutubeController = {
      play: () => send('playVideo'),
      pause: () => send('pauseVideo'),
      seekTo: (seconds) => send('seekTo', [seconds, true]),
      mute: () => send('mute'),
      unmute: () => send('unMute'),
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      let message: { event?: string; info?: unknown };
      try {
        message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      if (message?.event === 'onReady') {
        announceReady(callbacks, controller);
      }
      const info =
        (message?.info as { playerState?: unknown } | undefined)?.playerState ?? message?.info;
      if (
        message?.event === 'onStateChange' ||
        (message?.event === 'infoDelivery' && typeof info === 'number')
      ) {
        const state = typeof info === 'number' ? states[info] : undefined;
        if (state) callbacks.current.onStateChange?.(state);
      }
    };
    window.addEventListener('message', onMessage);
    const frameElement = frame.current;
    // The embed starts talking once it is told someone listens.
    const listen = () =>
      frameElement?.contentWindow?.postMessage(
        JSON.stringify({ event: 'listening', id: videoId }),
        origin,
      );
    frameElement?.addEventListener('load', listen);
    return () => {
      window.removeEventListener('message', onMessage);
      frameElement?.removeEventListener('load', listen);
    };
  }, [videoId, callbacks]);

  return (
    <>
      {createElement('iframe', {
        ref: frame,
        src: embedAddress(videoId, autoPlay, controls),
        width,
        height,
        style: { border: 0, width, height },
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        title: 'YouTube video',
      })}
    </>
  );
}

/** The web player. */
export const YoutubePlayer = youtubePlayer(WebEmbed);

export type * from './types';
