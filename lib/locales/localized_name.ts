import { lan } from './lan';

/** One text in the three languages as a backend model carries it. */
export interface LocalizedTexts {
  en: string | null | undefined;
  km: string | null | undefined;
  ch: string | null | undefined;
}

/** A model with the three name fields. */
export interface NamedModel {
  name?: string | null;
  nameKh?: string | null;
  nameCh?: string | null;
}

const englishOf = (t: LocalizedTexts) => t.en ?? '';
const orEnglish = (chosen: string | null | undefined, t: LocalizedTexts) =>
  chosen ? chosen : englishOf(t);

/**
 * The text for the language code: "en" the English text, "km" the Khmer one, any other
 * code the Chinese one; an empty Khmer or Chinese text falls back to English.
 */
export function localizedText(texts: LocalizedTexts, code: string = lan): string {
  if (code === 'en') return englishOf(texts);
  if (code === 'km') return orEnglish(texts.km, texts);
  return orEnglish(texts.ch, texts);
}

/** A model's name for the language code (see `localizedText`). */
export function localizedName(model: NamedModel, code: string = lan): string {
  return localizedText({ en: model.name, km: model.nameKh, ch: model.nameCh }, code);
}
