/*
 * Plays the device's links from memory: the launch link is a settable field, and later ones reach
 * the current handlers synchronously.
 */
import type { AppLinks } from './types';

export class FakeAppLinks implements AppLinks {
  private handlers = new Set<(url: string) => void>();
  browserHistory = false;
  ownHosts: string[] = ['shop.example'];
  constructor(public initial: string | null = null) {}

  getInitialLink = async () => this.initial;

  onLink(handler: (url: string) => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** A link arrives while the app runs. */
  receive(url: string) {
    // The copy keeps handlers added during delivery from getting this link.
    for (const h of [...this.handlers]) h(url);
  }
}
