/**
 * The device's connectivity service. It answers with a text: "wifi", "mobile" or
 * anything else (no connection, or a kind the app does not tell apart).
 */
export interface ConnectivityPlatform {
  /** The current connectivity, asked once. */
  check(): Promise<string>;
  /** Tells the listener every reported change; the returned function stops it. */
  listen(listener: (text: string) => void): () => void;
}
