import { Equatable } from '@/helpers/equatable';

export abstract class SettingEvent extends Equatable {}

/** Loads the review page's comment and sugar-level options. */
export class FetchProductReviewSettingEvent extends SettingEvent {
  get props() {
    return [];
  }
}
