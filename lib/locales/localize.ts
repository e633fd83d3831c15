import { isJsonMap, type JsonMap } from '@/helpers/json_reader';
import { assetBundle } from '@/platform/assets';

import { languageCode, type Language } from '@/helpers/language';

/** The loaded translation of the current language. */
export class Localize {
  private static _singleton: Localize | null = null;
  localizedStrings: JsonMap | null = null;
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  static get instance(): Localize {
    Localize._singleton ??= new Localize();
    return Localize._singleton;
  }

  /** Replaces the translation only once the whole asset has been read and checked. */
  async load(language: Language | null): Promise<boolean> {
    const path = `lib/locales/${languageCode(language)}.json`;
    const decoded: unknown = JSON.parse(await assetBundle.loadString(path));
    if (!isJsonMap(decoded)) throw new TypeError(`${path} is not a JSON object`);
    const bad = Object.entries(decoded).find(([, v]) => typeof v !== 'string' && v !== null);
    if (bad) throw new TypeError(`${path}: "${bad[0]}" is not text`);
    this.localizedStrings = decoded;
    for (const l of [...this.listeners]) l();
    return true;
  }

  translate(key: string): string {
    const v = this.localizedStrings?.[key];
    return typeof v === 'string' ? v : key;
  }

  /** Told after every load (pages re-render with the new texts). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets the loaded translation (tests). */
  reset(): void {
    this.localizedStrings = null;
  }
}

/** The text of a key in the current language, or the key itself. */
export function translate(key: string): string {
  return Localize.instance.translate(key);
}
