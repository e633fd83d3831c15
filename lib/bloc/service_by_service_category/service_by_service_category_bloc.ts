import { ResponseStatus } from '@/app_helper/service_response';
import { Bloc, BlocStatus } from '@/bloc/bloc';
import { ServiceBySubCategoryRepository } from '@/repositories/service_by_sub_category_repository';

import {
  FetchServiceEvent,
  type ServiceByServiceCategoryEvent,
} from './service_by_service_category_event';
import {
  FetchServiceState,
  ServiceByServiceCategoryInitial,
  type ServiceByServiceCategoryState,
} from './service_by_service_category_state';

/** The services of one service subcategory, page by page, as the service list pages them. */
export class ServiceByServiceCategoryBloc extends Bloc<
  ServiceByServiceCategoryEvent,
  ServiceByServiceCategoryState
> {
  constructor(
    private readonly repository: ServiceBySubCategoryRepository = new ServiceBySubCategoryRepository(),
  ) {
    super(new ServiceByServiceCategoryInitial());
    this.on(FetchServiceEvent, async (event, emit) => {
      const previous = this.state;
      const continues = previous instanceof FetchServiceState && event.page > 1;
      emit(
        continues
          ? previous.copyWith(event.page, BlocStatus.loading)
          : new FetchServiceState(BlocStatus.loading, null, [], false, event.page),
      );
      const reply = await this.repository.getServiceServiceBySubCategory(event.page, {
        subCategoryId: event.subcategoryId,
      });
      const services = reply.data ?? [];
      const hasMore = services.length >= event.perPage;
      const status =
        reply.status === ResponseStatus.RESPONSE ? BlocStatus.success : BlocStatus.error;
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
  }
}
