import type { AppLinks } from './types';

// In a browser the address the page was opened at is the launch link; a new address
// loads the page again, so no link arrives while it runs.
export const appLinks: AppLinks = {
  getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
  onLink: () => () => undefined,
};
export * from './types';
