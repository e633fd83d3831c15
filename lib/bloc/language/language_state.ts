import { BlocStatus } from '@/bloc/bloc';
import { Equatable } from '@/helpers/equatable';
import type { Language } from '@/helpers/language';

export class LanguageState extends Equatable {
  /** Null until the first load has finished. */
  readonly language: Language | null;
  readonly status: BlocStatus | null;

  constructor({
    language = null,
    status = null,
  }: { language?: Language | null; status?: BlocStatus | null } = {}) {
    super();
    this.language = language;
    this.status = status;
  }

  get props() {
    return [this.language, this.status];
  }

  /** The status is always replaced; the language only when one is given. */
  copyWith(status: BlocStatus | null, language?: Language | null): LanguageState {
    return new LanguageState({ status, language: language ?? this.language });
  }
}
