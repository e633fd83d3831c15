import { Bloc, BlocStatus, type Emitter } from '@/bloc/bloc';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { Localize } from '@/locales/localize';
import { Print } from '@/helpers/print';

import { LanguageChangeEvent, LanguageLoadDataEvent, type LanguageEvent } from './language_event';
import { LanguageState } from './language_state';

/**
 * The app-wide language: loads the stored one at start, changes it on request and stores
 * the choice. A load that fails keeps the previous texts and ends in the error status.
 */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(initial: LanguageState = new LanguageState()) {
    super(initial);
    this.on(LanguageLoadDataEvent, (_event, emit) => this.guard(emit, () => this.load(emit)));
    this.on(LanguageChangeEvent, (event, emit) => this.guard(emit, () => this.change(event, emit)));
  }

  private async load(emit: Emitter<LanguageState>): Promise<void> {
    const s = this.state;
    emit(s.copyWith(BlocStatus.loading));
    // English when nothing is stored; null (loads English) for an unknown stored code.
    const language = SharedPreferencesService.instance.language;
    await Localize.instance.load(language);
    emit(s.copyWith(BlocStatus.success, language));
  }

  private async change(event: LanguageChangeEvent, emit: Emitter<LanguageState>): Promise<void> {
    const s = this.state;
    emit(s.copyWith(BlocStatus.loading));
    await Localize.instance.load(event.language);
    SharedPreferencesService.instance
      .setLanguage(event.language)
      .catch((e: Error) => Print.warn(`language not stored: ${e.message}`));
    emit(s.copyWith(BlocStatus.success, event.language));
  }

  // Without this a failed load would leave the state at loading for good.
  private async guard(emit: Emitter<LanguageState>, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      emit(this.state.copyWith(BlocStatus.error));
      throw e;
    }
  }
}
