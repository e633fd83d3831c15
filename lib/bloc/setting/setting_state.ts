/*
 * States of the review options' load: untouched at first, then loading, success or error, with
 * both option lists held in the same state.
 */
import type { FailureKind } from '@/app_helper/failure_kind';
import type { BlocStatus } from '@/bloc/bloc';
import { FailureState } from '@/bloc/failure_state';
import type { ReviewSetting } from '@/models/review';

/** A status, and the message of its failure (untranslated) with that failure's kind. */
export abstract class SettingState extends FailureState {
  constructor(
    status: BlocStatus | null = null,
    message: string | null = null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
}

export class SettingInitial extends SettingState {
  get props() {
    return [];
  }
}

export class FetchProductReviewSettingState extends SettingState {
  /**
   * The defaults let a loading state be made from its status alone; both lists are then empty, not
   * null, so a page can go through them at any stage.
   */
  constructor(
    status: BlocStatus,
    message: string | null = null,
    readonly commentOptions: ReviewSetting[] = [],
    readonly sugarOptions: ReviewSetting[] = [],
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  get props() {
    return [this.status, this.message, this.commentOptions, this.sugarOptions, this.failureKind];
  }
}
