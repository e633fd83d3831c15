import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { Print } from '@/helpers/print';

import type { StoreLinks } from './types';

const deviceStoreLinks: StoreLinks = {
  async openListing(packageName, addresses) {
    try {
      if (Platform.OS === 'android') {
        try {
          await Linking.openURL(addresses.marketLinkPrefix + packageName);
        } catch {
          // No store app: its web listing instead.
          await Linking.openURL(addresses.webListingPrefix + packageName);
        }
      } else if (Platform.OS === 'ios') {
        await Linking.openURL(addresses.appStoreListing);
      }
    } catch (e) {
      Print.log(`store listing not opened: ${(e as Error)?.message ?? String(e)}`);
    }
  },
};

let current: StoreLinks = deviceStoreLinks;
export const storeLinks: StoreLinks = { openListing: (p, a) => current.openListing(p, a) };
export function setStoreLinks(links: StoreLinks | null): void {
  current = links ?? deviceStoreLinks;
}
export type * from './types';
