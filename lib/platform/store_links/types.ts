/** Where the store lists the app; the Android ones are completed with the package name. */
export interface StoreAddresses {
  /** Opens the store app's details page, e.g. "market://details?id=". */
  marketLinkPrefix: string;
  /** The store's web listing, e.g. "https://play.google.com/store/apps/details?id=". */
  webListingPrefix: string;
  /** The App Store listing of the app. */
  appStoreListing: string;
}

export interface StoreLinks {
  /** Opens the app's store listing; never fails. Does nothing where there is no store. */
  openListing(packageName: string, addresses: StoreAddresses): Promise<void>;
}
