import { navigationRef } from '@/routes/navigation';

// The application's navigator takes actions reliably only once it has drawn its start
// stack; the root's own routines wait for that before they open a page.

let markReady: () => void = () => undefined;
let ready = newSignal();

function newSignal(): Promise<void> {
  return new Promise<void>((resolve) => {
    markReady = resolve;
  });
}

/** Called by the shell when its navigator is ready. */
export function navigatorIsReady(): void {
  markReady();
}

/** Resolves in the task after the navigator became ready. */
export async function navigatorReady(): Promise<void> {
  await ready;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A new shell will mount (tests simulating a new start). */
export function resetNavigatorReady(): void {
  ready = newSignal();
}

const splashRoutes: readonly string[] = ['/splash', '/splashScreen'];

/** Resolves once neither splash page is on top (at once when none is). */
export function splashGone(): Promise<void> {
  return new Promise((resolve) => {
    const onTop = () => {
      const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
      return name !== undefined && !splashRoutes.includes(name);
    };
    if (onTop()) {
      resolve();
      return;
    }
    const stop = navigationRef.addListener('state', () => {
      if (!onTop()) return;
      stop();
      resolve();
    });
  });
}
