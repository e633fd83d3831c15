/*
 * Passes the launch link and later URL events from expo-linking to the app, turning a handler's
 * throw into an onError call.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export const appLinks: AppLinks = {
  browserHistory: false,
  ownHosts: [],
  getInitialLink: () => Linking.getInitialURL(),
  onLink(handler, onError) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        handler(url);
      } catch (e) {
        onError(e instanceof Error ? e : new Error(String(e)));
      }
    });
    return () => subscription.remove();
  },
};
export * from './types';
