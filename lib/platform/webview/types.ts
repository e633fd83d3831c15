/** An embedded web page. */
export interface AppWebViewProps {
  url: string;
  /** Called each time a page has finished loading (its error page included). */
  onLoadEnd?: () => void;
  /**
   * Whether a page the view is asked to open stays inside it; others go to the system
   * browser. Every page stays when absent.
   */
  keepInside?: (url: string) => boolean;
  /**
   * Decides every navigation the page asks for (not the first load): true lets it proceed.
   * Takes the place of `keepInside`. A cross-origin frame on the web cannot be watched.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /**
   * Told the address each time the view's visited history changes. A cross-origin frame on
   * the web cannot be watched: there it is never called.
   */
  onHistoryChange?: (url: string) => void;
  /** Loads the first page with an empty "Referer" (the web: no referrer at all). */
  noReferrer?: boolean;
  /** Swipes go back and forward in the view's own history (iOS). */
  allowsBackForwardNavigationGestures?: boolean;
  testID?: string;
}
