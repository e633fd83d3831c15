/** Whether the app is in the foreground and receiving input. */
export interface AppLifecycle {
  isResumed(): boolean;
}
