/** The application's packaged text assets, by their path in the source tree. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}
