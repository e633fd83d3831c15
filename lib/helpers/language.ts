export enum Language {
  english = 'english',
  khmer = 'khmer',
  chinese = 'chinese',
}

/** The stored code of a language, which also names its translation asset. */
export function languageCode(language: Language | null | undefined): 'en' | 'km' | 'cn' {
  if (language === Language.khmer) return 'km';
  if (language === Language.chinese) return 'cn';
  return 'en';
}

export function languageFromCode(code: string): Language | null {
  switch (code) {
    case 'en':
      return Language.english;
    case 'km':
      return Language.khmer;
    case 'cn':
      return Language.chinese;
    default:
      return null;
  }
}
