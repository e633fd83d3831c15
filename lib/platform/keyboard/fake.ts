/*
 * Keeps a shown flag in memory and tells subscribers when it flips. Dismissing goes through the
 * same setter that a test calls.
 */
import type { SoftwareKeyboard } from './types';

/** A keyboard a test raises and lowers by hand. */
export class FakeKeyboard implements SoftwareKeyboard {
  private shown = false;
  private readonly listeners = new Set<() => void>();
  dismissed = 0;

  isShown(): boolean {
    return this.shown;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dismiss(): void {
    this.dismissed++;
    this.set(false);
  }
  set(shown: boolean): void {
    // An unchanged value notifies nobody, so dismissing a hidden keyboard only raises the count.
    if (shown === this.shown) return;
    this.shown = shown;
    this.listeners.forEach((l) => l());
  }
}
