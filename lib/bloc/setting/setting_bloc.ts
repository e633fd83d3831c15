import { FailureKind } from '@/app_helper/failure_kind';
import { ResponseStatus } from '@/app_helper/service_response';
import { Bloc, BlocStatus, type Emitter } from '@/bloc/bloc';
import { Constant } from '@/constants/constant';
import { isJsonMap } from '@/helpers/json_reader';
import { ReviewSetting } from '@/models/review';
import { SettingRepository } from '@/repositories/setting_repository';
import { CaughtErrors } from '@/helpers/caught_errors';

import { FetchProductReviewSettingEvent, type SettingEvent } from './setting_event';
import { FetchProductReviewSettingState, SettingInitial, type SettingState } from './setting_state';

/** The review page's options: ready-made comments and sugar levels. */
export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  constructor(readonly settingRepository: SettingRepository = new SettingRepository()) {
    super(new SettingInitial());
    this.on(FetchProductReviewSettingEvent, (_e, emit) =>
      this._mapFetchProductReviewSettingEventToState(emit),
    );
  }

  // Any answer counts, whatever its envelope says; an answer whose options cannot be read
  // is an error with a clear message rather than a page left busy.
  private async _mapFetchProductReviewSettingEventToState(emit: Emitter<SettingState>) {
    emit(new FetchProductReviewSettingState(BlocStatus.loading));
    const reply = await this.settingRepository.fetchReviewSetting();
    if (reply.status !== ResponseStatus.RESPONSE) {
      // the page shows the customer's text for it, never the request's own
      emit(
        new FetchProductReviewSettingState(
          BlocStatus.error,
          reply.message,
          [],
          [],
          reply.failureKind,
        ),
      );
      return;
    }
    const data = reply.parsedResponse?.data ?? null;
    try {
      const map = data === null ? {} : data;
      if (!isJsonMap(map)) throw new Error('not a map');
      emit(
        new FetchProductReviewSettingState(
          BlocStatus.success,
          reply.message,
          ReviewSetting.fromCollection(map[Constant.defaultCmt] ?? null),
          ReviewSetting.fromCollection(map[Constant.surgar] ?? null),
        ),
      );
    } catch (e) {
      CaughtErrors.report(e, 'SettingBloc');
      // the app's own text for the customer, shown as it stands
      emit(
        new FetchProductReviewSettingState(
          BlocStatus.error,
          'review options unreadable',
          [],
          [],
          FailureKind.refused,
        ),
      );
    }
  }
}
