/*
 * Keeps the package name and addresses of each openListing call in order, and opens nothing.
 */
import type { StoreAddresses, StoreLinks } from './types';

export class FakeStoreLinks implements StoreLinks {
  readonly opened: { packageName: string; addresses: StoreAddresses }[] = [];
  async openListing(packageName: string, addresses: StoreAddresses): Promise<void> {
    this.opened.push({ packageName, addresses });
  }
}
