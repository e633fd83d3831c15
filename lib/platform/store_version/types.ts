/** Where the store says which version of the app it lists. */
export interface StoreVersionSource {
  /**
   * The version name the store lists for the package on this platform ("ios" or
   * "android"), or null when the store cannot say. May reject when it cannot be reached.
   */
  listedVersion(packageName: string, platformName: 'android' | 'ios'): Promise<string | null>;
}
