/** The web page around the app: its language and its title. */
export interface PageDocument {
  /** The page's language tag ("en", "km", "zh"). */
  setLanguage(tag: string): void;
  setTitle(title: string): void;
}
