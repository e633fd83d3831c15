import { Equatable } from '@/helpers/equatable';
import type { Language } from '@/helpers/language';

export abstract class LanguageEvent extends Equatable {}

/** Loads the stored language. */
export class LanguageLoadDataEvent extends LanguageEvent {
  get props() {
    return [];
  }
}

/** The customer chose a language. */
export class LanguageChangeEvent extends LanguageEvent {
  constructor(readonly language: Language) {
    super();
  }
  get props() {
    return [this.language];
  }
}
