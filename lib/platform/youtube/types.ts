/** Commands a shown YouTube player accepts. */
export interface YoutubeController {
  play(): void;
  pause(): void;
  /** Jumps to `seconds` from the start. */
  seekTo(seconds: number): void;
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
  onStateChange?: (state: YoutubePlayerState) => void;
  testID?: string;
}
