/*
 * Runs SearchCountdown on Jest's fake clock and checks when a search goes out and with which text.
 * A helper replays timed changes and records every send with the time since the start. The tests
 * then move the clock on and compare, with Date.now() following the same fake clock as the ticker.
 */
import { SearchCountdown } from './search_countdown';

describe('SearchCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A step's wait comes before its text, so on return the clock stands at the last change and the
  // caller picks the time after it.
  function typing(steps: [number, string][]) {
    const sent: [number, string][] = [];
    const start = Date.now();
    const countdown = new SearchCountdown((k) => sent.push([Date.now() - start, k]));
    for (const [wait, text] of steps) {
      jest.advanceTimersByTime(wait);
      countdown.change(text);
    }
    return { sent, countdown, start };
  }

  it('sends one search with the whole word 1.5 s after the last of quick changes', () => {
    // The last change comes at 300 ms, so its ticks fall at 800, 1300 and 1800 ms, and the third
    // one sends.
    const { sent } = typing([
      [0, 'n'],
      [100, 'ne'],
      [100, 'nes'],
      [100, 'nest'],
    ]);
    jest.advanceTimersByTime(1499);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([[1800, 'nest']]);
    jest.advanceTimersByTime(5000);
    expect(sent).toHaveLength(1);
  });

  it('a change after 0.6 s waits only for the ticks that remain: 1.0 s', () => {
    // The tick at 500 ms takes the count from 2 to 1. After the change at 600 ms, the tick at 1100
    // makes it 0 and the one at 1600 sends.
    const { sent } = typing([
      [0, 'n'],
      [600, 'ne'],
    ]);
    jest.advanceTimersByTime(1000);
    expect(sent).toEqual([[1600, 'ne']]);
  });

  it('typing every 400 ms sends nothing; a cleared field searches ""', () => {
    const steps: [number, string][] = Array.from({ length: 10 }, (_, i) => [
      i === 0 ? 0 : 400,
      'x'.repeat(i + 1),
    ]);
    const { sent, countdown } = typing(steps);
    expect(sent).toEqual([]);
    countdown.change('');
    jest.advanceTimersByTime(1500);
    expect(sent.map(([, k]) => k)).toEqual(['']);
  });

  it('is back at 2 after a search, and cancelling sends nothing', () => {
    const { sent, countdown } = typing([[0, 'a']]);
    jest.advanceTimersByTime(1500);
    expect(countdown.countdown).toBe(2);
    countdown.change('ab');
    jest.advanceTimersByTime(1000);
    countdown.cancel();
    jest.advanceTimersByTime(5000);
    expect(sent.map(([, k]) => k)).toEqual(['a']);
    expect(countdown.running).toBe(false);
  });
});
