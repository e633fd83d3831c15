/** The server a web build was loaded from; an installed app has none. */
export interface WebOrigin {
  /**
   * The settings document that server answers, as text; null where there is no such server.
   * Rejects when the document cannot be read.
   */
  loadSettings(): Promise<string | null>;
  /** Whether the page was loaded over https. */
  isSecure(): boolean;
}
