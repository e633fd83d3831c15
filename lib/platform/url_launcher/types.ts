/** The platform an address is launched on: the banking app's road differs on each. */
export type LaunchPlatform = 'ios' | 'android' | 'other';

/** Opens an address in the application that handles it, outside this one. */
export interface UrlLauncher {
  readonly platform: LaunchPlatform;
  /** True when it opened, false when nothing handles it; an error when the launch failed. */
  launch(url: string): Promise<boolean>;
}
