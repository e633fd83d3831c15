/** Commands a shown YouTube player accepts. */
export interface YoutubeController {
  play(): void;
  pause(): void;
  /** Jumps to `seconds` from the start. */
  seekTo(seconds: number): void;
  mute(): void;
  unmute(): void;
}

/** Player states as the player reports them; "ENDED" when the video has run to its end. */
export type YoutubePlayerState =
  'UNSTARTED' | 'ENDED' | 'PLAYING' | 'PAUSED' | 'BUFFERING' | 'CUED';

export interface YoutubePlayerProps {
  videoId: string;
  width: number;
  height: number;
  /** Starts at once, from 0 seconds, without the player's own controls. */
  autoPlay?: boolean;
  /** Called once the player can take commands. */
  onCreated?: (controller: YoutubeController) => void;
  /** Called when the video has loaded and can be played (after `onCreated`). */
  onReady?: () => void;
  /** The player's own controls; hidden unless asked for. */
  controls?: boolean;
  onStateChange?: (state: YoutubePlayerState) => void;
  testID?: string;
}

/** What the players of each platform show differently. */
export interface YoutubePlatform {
  /** Whether the full-screen player shows the player's own controls. */
  controlsOnFullScreen: boolean;
  /** How far above the bottom of the home video its mute button sits, as a share of its height. */
  muteButtonRaise: number;
}
