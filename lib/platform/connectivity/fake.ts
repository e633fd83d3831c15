import type { ConnectivityPlatform } from './types';

/** A connectivity service for tests: the test sets the answer and plays the changes. */
export class FakeConnectivity implements ConnectivityPlatform {
  /** What `check` answers. */
  current = 'wifi';
  /** When set, `check` rejects. */
  failing = false;
  /** When set, `check` waits until `answerChecks` is called. */
  holding = false;
  checks = 0;
  private readonly listeners = new Set<(text: string) => void>();
  private readonly held: (() => void)[] = [];

  check(): Promise<string> {
    this.checks++;
    const answer = () =>
      this.failing ? Promise.reject(new Error('check failed')) : Promise.resolve(this.current);
    if (!this.holding) return answer();
    return new Promise((resolve, reject) => this.held.push(() => answer().then(resolve, reject)));
  }

  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The platform reports a change. */
  report(text: string): void {
    this.current = text;
    for (const l of [...this.listeners]) l(text);
  }

  /** Lets held checks answer with the current value. */
  answerChecks(): void {
    this.holding = false;
    for (const run of this.held.splice(0)) run();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
