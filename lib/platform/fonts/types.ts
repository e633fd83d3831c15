/** Loads font files under family names. */
export interface FontLoader {
  load(faces: Record<string, number>): Promise<void>;
}
