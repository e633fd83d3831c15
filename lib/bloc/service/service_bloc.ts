/*
 * Turns service events into repository calls and publishes their progress as states. A loading
 * state goes out before the repository is awaited, and the outcome is then built from the reply.
 * The paged list alone builds on the state already held; the other loads replace it. Since they
 * share one state, a detail or review load displaces the list, and a later page can then no longer
 * be appended.
 */
import { Bloc, BlocStatus } from '@/bloc/bloc';
import { ResponseStatus } from '@/app_helper/service_response';
import { outcomeOf } from '@/bloc/catalogue_state';
import { ServiceRepository } from '@/repositories/service_repository';

import {
  FetchAllServiceEvent,
  FetchServiceDetailEvent,
  FetchServiceEvent,
  FetchServiceReviewEvent,
  RatingServiceEvent,
  type ServiceEvent,
} from './service_event';
import { fetchServicePage } from './service_paging';
import {
  FetchAllServiceState,
  FetchServiceDetailState,
  FetchServiceReviewState,
  RatingServiceState,
  ServiceInitial,
  type ServiceState,
} from './service_state';

/** Services page by page, all at once, one with its reviews, and a review submit. */
export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  constructor(private readonly repository: ServiceRepository = new ServiceRepository()) {
    super(new ServiceInitial());

    this.on(FetchServiceEvent, (event, emit) =>
      fetchServicePage(event, this.state, () => this.repository.getService(event.page), emit),
    );

    // Success depends on the reply's status alone, and its message is blanked then; a reply
    // without data gives an empty list.
    this.on(FetchAllServiceEvent, async (_event, emit) => {
      emit(new FetchAllServiceState(BlocStatus.loading, '', []));
      const reply = await this.repository.getAllService();
      const ok = reply.status === ResponseStatus.RESPONSE;
      emit(
        new FetchAllServiceState(
          ok ? BlocStatus.success : BlocStatus.error,
          ok ? '' : reply.message,
          reply.data ?? [],
          reply.failureKind,
        ),
      );
    });

    this.on(FetchServiceDetailEvent, async (event, emit) => {
      emit(new FetchServiceDetailState(BlocStatus.loading, null, null));
      const reply = await this.repository.getServiceDetail(event.id);
      emit(
        new FetchServiceDetailState(outcomeOf(reply), reply.message, reply.data, reply.failureKind),
      );
    });

    // While loading, hasMore is null, meaning not known yet. With perPage 10, a reply of 10
    // reviews gives true and one of 3 gives false.
    this.on(FetchServiceReviewEvent, async (event, emit) => {
      emit(new FetchServiceReviewState(BlocStatus.loading, null, [], null));
      const reply = await this.repository.getServiceReview(event.id, event.page);
      const reviews = reply.data ?? [];
      emit(
        new FetchServiceReviewState(
          outcomeOf(reply),
          reply.message,
          reviews,
          reviews.length >= event.perPage,
          reply.failureKind,
        ),
      );
    });

    this.on(RatingServiceEvent, async (event, emit) => {
      emit(new RatingServiceState(BlocStatus.loading));
      const reply = await this.repository.setServiceReview(
        event.comment,
        event.serviceId,
        event.rating,
        event.userId,
      );
      // The parsed body's verdict comes before that of the reply carrying it; the reply itself is
      // judged when nothing was parsed. Despite its name, this value also carries a success.
      const failure = reply.parsedResponse ?? reply;
      emit(new RatingServiceState(outcomeOf(failure), failure.message, failure.failureKind));
    });
  }
}
