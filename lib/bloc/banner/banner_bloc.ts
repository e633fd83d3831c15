import type { FailureKind } from '@/app_helper/failure_kind';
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

export class FetchBannerState extends BannerState {
  constructor(
    status: BlocStatus,
    message: string | null = null,
    data: Banner[] = [],
    failureKind?: FailureKind | null,
  ) {
    super(status, message, data, failureKind);
  }
}

/** The home banners. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(readonly repository: BannerRepository = new BannerRepository()) {
    super(new BannerInitial());
    this.on(FetchBannerEvent, async (_event, emit) => {
      emit(new FetchBannerState(BlocStatus.loading));
      const reply = await this.repository.getBanner();
      emit(
        new FetchBannerState(outcomeOf(reply), reply.message, reply.data ?? [], reply.failureKind),
      );
    });
  }
}
