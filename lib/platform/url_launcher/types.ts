/** Opens an address in the application that handles it, outside this one. */
export interface UrlLauncher {
  /** True when it opened, false when nothing handles it; an error when the launch failed. */
  launch(url: string): Promise<boolean>;
}
