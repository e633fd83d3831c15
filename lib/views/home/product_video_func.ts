import type { YoutubeController } from '@/platform/youtube';
import { Print } from '@/helpers/print';

/** The video service's host of still pictures; a thumbnail is "/vi/" + id + "/hqdefault.jpg" on it. */
export const VIDEO_THUMBNAIL_HOST = 'https://img.youtube.com';

/** The standard high-quality still of a video, or "" without an id. */
export function videoThumbnail(videoId: string | null): string {
  return videoId ? `${VIDEO_THUMBNAIL_HOST}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg` : '';
}

/**
 * The home tab's service-video controller: unset until that player reports its creation,
 * replaced by each new one. The main page pauses it on every tab tap; the start-up video
 * resumes it when skipped.
 */
export let controllerVideoDefaultService: YoutubeController | null = null;

export function setControllerVideoDefaultService(controller: YoutubeController | null): void {
  controllerVideoDefaultService = controller;
}

/**
 * A controller that does nothing once `release` is called (its player has gone) and never
 * passes a player's failure on to the caller.
 */
export function guardedController(player: YoutubeController): {
  controller: YoutubeController;
  release(): void;
} {
  let alive = true;
  const call = (run: () => void) => {
    if (!alive) return;
    try {
      run();
    } catch (e) {
      Print.log(`video command failed: ${(e as Error)?.message ?? String(e)}`);
    }
  };
  return {
    controller: {
      play: () => call(() => player.play()),
      pause: () => call(() => player.pause()),
      seekTo: (seconds) => call(() => player.seekTo(seconds)),
      mute: () => call(() => player.mute()),
      unmute: () => call(() => player.unmute()),
    },
    release: () => void (alive = false),
  };
}

/** The players of the home video section; nothing registers one, so it stays empty. */
export const youtubeControllerList: YoutubeController[] = [];

export class ProductVideoFunc {
  /** Pauses every player of the list, one after the other, ignoring failures. */
  static stopVideo(): void {
    for (const c of youtubeControllerList) {
      try {
        c.pause();
      } catch {
        // a player that is gone has nothing to pause
      }
    }
  }
}
