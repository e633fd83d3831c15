import { Bloc, BlocStatus } from '@/bloc/bloc';
import { ResponseStatus } from '@/app_helper/service_response';
import { ServiceRepository } from '@/repositories/service_repository';

import {
  FetchAllServiceEvent,
  FetchServiceDetailEvent,
  FetchServiceEvent,
  FetchServiceReviewEvent,
  RatingServiceEvent,
  type ServiceEvent,
} from './service_event';
import {
  FetchAllServiceState,
  FetchServiceDetailState,
  FetchServiceReviewState,
  FetchServiceState,
  RatingServiceState,
  ServiceInitial,
  type ServiceState,
} from './service_state';

const statusOf = (status: ResponseStatus) =>
  status === ResponseStatus.RESPONSE ? BlocStatus.success : BlocStatus.error;

/** Services page by page, all at once, one with its reviews, and a review submit. */
export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  constructor(private readonly repository: ServiceRepository = new ServiceRepository()) {
    super(new ServiceInitial());

    this.on(FetchServiceEvent, async (event, emit) => {
      const previous = this.state;
      const continues = previous instanceof FetchServiceState && event.page > 1;
      emit(
        continues
          ? previous.copyWith(event.page, BlocStatus.loading)
          : new FetchServiceState(BlocStatus.loading, null, [], false, event.page),
      );
      const reply = await this.repository.getService(event.page);
      const services = reply.data ?? [];
      const hasMore = services.length >= event.perPage;
      const status = statusOf(reply.status);
      if (event.page <= 1) {
        emit(new FetchServiceState(status, reply.message, services, hasMore, event.page));
      } else if (continues) {
        emit(
          previous.copyWith(event.page, status, {
            data: [...previous.data, ...services],
            message: reply.message,
            hasMore,
          }),
        );
      }
    });

    this.on(FetchAllServiceEvent, async (_event, emit) => {
      emit(new FetchAllServiceState(BlocStatus.loading, '', []));
      const reply = await this.repository.getAllService();
      const ok = reply.status === ResponseStatus.RESPONSE;
      emit(
        new FetchAllServiceState(
          ok ? BlocStatus.success : BlocStatus.error,
          ok ? '' : reply.message,
          reply.data ?? [],
        ),
      );
    });

    this.on(FetchServiceDetailEvent, async (event, emit) => {
      emit(new FetchServiceDetailState(BlocStatus.loading, null, null));
      const reply = await this.repository.getServiceDetail(event.id);
      emit(new FetchServiceDetailState(statusOf(reply.status), reply.message, reply.data));
    });

    this.on(FetchServiceReviewEvent, async (event, emit) => {
      emit(new FetchServiceReviewState(BlocStatus.loading, null, [], null));
      const reply = await this.repository.getServiceReview(event.id, event.page);
      const reviews = reply.data ?? [];
      emit(
        new FetchServiceReviewState(
          statusOf(reply.status),
          reply.message,
          reviews,
          reviews.length >= event.perPage,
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
      const envelope = reply.parsedResponse;
      emit(
        new RatingServiceState(
          statusOf(envelope?.status ?? reply.status),
          envelope?.message ?? reply.message,
        ),
      );
    });
  }
}
