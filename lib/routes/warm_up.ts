/**
 * Fetches pages' code in the background once the home feed has drawn and the main page shows
 * its tabs (before, it would compete with them): one job at a time, each in idle time, so the
 * first open of a page reachable from Home does not wait on the network.
 */
export type WarmJob = () => Promise<unknown>;

const queue: WarmJob[] = [];
let feedDrawn = false;
let tabsShown = false;
let started = false;
let running = false;

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  const idle = (
    globalThis as {
      requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => unknown;
    }
  ).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

type Online = {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, run: () => void, options?: { once: boolean }) => void;
};

// Offline, a fetch could only fail: the jobs wait for the connection.
function offline(): boolean {
  const env = globalThis as Online;
  if (env.navigator?.onLine !== false || !env.addEventListener) return false;
  env.addEventListener('online', pump, { once: true });
  return true;
}

/** Marked each time the queue runs dry: a browser test waits for it before going offline. */
export const WARM_UP_DONE = 'warm-up-done';

function drained(): void {
  (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance?.mark?.(
    WARM_UP_DONE,
  );
}

function pump(): void {
  if (running || !started || queue.length === 0 || offline()) return;
  const job = queue.shift();
  if (!job) return;
  running = true;
  whenIdle(() => {
    const next = () => {
      running = false;
      if (queue.length === 0) drained();
      pump();
    };
    if (offline()) {
      queue.unshift(job);
      running = false;
      return;
    }
    try {
      job().then(next, next);
    } catch {
      next();
    }
  });
}

/** Queues jobs for after the home feed; run at once (in turn) when it has already drawn. */
export function warmAfterHome(...jobs: WarmJob[]): void {
  queue.push(...jobs);
  pump();
}

function startWhenBoth(): void {
  if (started || !feedDrawn || !tabsShown) return;
  started = true;
  pump();
}

/** The home feed has drawn. Later calls do nothing more. */
export function homeFeedDrawn(): void {
  feedDrawn = true;
  startWhenBoth();
}

/** The main page shows its tabs. Later calls do nothing more. */
export function mainTabsShown(): void {
  tabsShown = true;
  startWhenBoth();
}

/** Whether the queued jobs have started. */
export function hasWarmUpStarted(): boolean {
  return started;
}
