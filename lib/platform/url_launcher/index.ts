import type { UrlLauncher } from './types';

// The web build never leaves the app for another one: a banking app's address opens nothing.
const webLauncher: UrlLauncher = { launch: async () => false };

let current: UrlLauncher = webLauncher;
export const urlLauncher: UrlLauncher = { launch: (url) => current.launch(url) };
/** Tests swap in a fake; null restores the platform's own. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher ?? webLauncher;
}
export type * from './types';
