/**
 * The search page's pause before searching: every change restarts a 500 ms ticker carrying
 * the new text; a tick with the countdown above 0 only counts down, one at 0 sends the
 * search and sets the countdown back to 2. Typing does not reset the countdown, so a change
 * after some ticks of an earlier pause waits only for the ticks that remain.
 */
export class SearchCountdown {
  static readonly TICK_MS = 500;
  countdown = 2;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly send: (keyword: string) => void,
    private readonly onCount: (countdown: number) => void = () => {},
  ) {}

  change(keyword: string): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(keyword), SearchCountdown.TICK_MS);
  }

  /** Stops the running pause, if any; nothing is sent for it. */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private tick(keyword: string): void {
    if (this.countdown !== 0) {
      this.countdown -= 1;
      this.onCount(this.countdown);
      return;
    }
    this.cancel();
    this.send(keyword);
    this.countdown = 2;
  }
}
