import type { YoutubeController } from '@/platform/youtube';

/**
 * The home tab's service-video controller: unset until that player reports its creation.
 * The main page pauses it on every tab tap; the start-up video resumes it when skipped.
 */
export let controllerVideoDefaultService: YoutubeController | null = null;

export function setControllerVideoDefaultService(controller: YoutubeController | null): void {
  controllerVideoDefaultService = controller;
}

/** The home video section's players. */
export class ProductVideoFunc {
  static readonly controllers: YoutubeController[] = [];

  /** Pauses every player of the section, ignoring failures. */
  static stopVideo(): void {
    for (const c of ProductVideoFunc.controllers) {
      try {
        c.pause();
      } catch {
        // a player that is gone has nothing to pause
      }
    }
  }
}
