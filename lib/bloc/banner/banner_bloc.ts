/*
 * Loads the banner list and reports each load as two states. A fetch event first gives a loading
 * state, then the repository's reply becomes a success or error state through outcomeOf. A reply
 * without data gives an empty list.
 */
import { Bloc, BlocStatus } from '@/bloc/bloc';
import { ListState, outcomeOf } from '@/bloc/catalogue_state';
import { Equatable } from '@/helpers/equatable';
import type { Banner } from '@/models/banner';
import { BannerRepository } from '@/repositories/banner_repository';

export abstract class BannerEvent extends Equatable {}

export class FetchBannerEvent extends BannerEvent {
  constructor(readonly page: number) {
    super();
  }
  // Two further members that nothing ever sets.
  get props() {
    return [this.page, null, null];
  }
}

export abstract class BannerState extends ListState<Banner> {}

export class BannerInitial extends BannerState {
  constructor() {
    super(null, null, []);
  }
}

/** A load's outcome: its status, the reply's message with its failure's kind, the list. */
export class FetchBannerState extends BannerState {}

/** The home banners. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(readonly repository: BannerRepository = new BannerRepository()) {
    super(new BannerInitial());
    this.on(FetchBannerEvent, async (_event, emit) => {
      // The loading state has an empty list, so the banners of an earlier load leave the state as
      // soon as a new one starts.
      emit(new FetchBannerState(BlocStatus.loading));
      const reply = await this.repository.getBanner();
      emit(
        new FetchBannerState(outcomeOf(reply), reply.message, reply.data ?? [], reply.failureKind),
      );
    });
  }
}
