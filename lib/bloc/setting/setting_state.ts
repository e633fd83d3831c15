import type { BlocStatus } from '@/bloc/bloc';
import { Equatable } from '@/helpers/equatable';
import type { ReviewSetting } from '@/models/review';

export abstract class SettingState extends Equatable {
  constructor(
    readonly status: BlocStatus | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

export class SettingInitial extends SettingState {
  get props() {
    return [];
  }
}

export class FetchProductReviewSettingState extends SettingState {
  constructor(
    status: BlocStatus,
    message: string | null = null,
    readonly commentOptions: ReviewSetting[] = [],
    readonly sugarOptions: ReviewSetting[] = [],
  ) {
    super(status, message);
  }
  get props() {
    return [this.status, this.message, this.commentOptions, this.sugarOptions];
  }
}
