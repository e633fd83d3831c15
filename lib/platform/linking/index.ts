import type { AppLinks } from './types';

// In a browser the address the page was opened at is the launch link; a new address
// loads the page again, so no link arrives while it runs. It is read when the bundle
// loads: the browser history shows the start page's address once the pages are drawn.
const launchAddress = typeof window === 'undefined' ? null : window.location.href;
const pageHost = typeof window === 'undefined' ? null : window.location.hostname;

export const appLinks: AppLinks = {
  browserHistory: typeof window !== 'undefined' && typeof window.history !== 'undefined',
  ownHosts: pageHost ? [pageHost] : [],
  getInitialLink: async () => launchAddress,
  onLink: () => () => undefined,
};
export * from './types';
