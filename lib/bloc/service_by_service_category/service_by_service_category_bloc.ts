/*
 * Runs the shared paging routine on the services of a single subcategory. The routine decides
 * whether to restart or append; this class supplies the current state and the request.
 */
import { Bloc } from '@/bloc/bloc';
import { fetchServicePage } from '@/bloc/service/service_paging';
import { ServiceBySubCategoryRepository } from '@/repositories/service_by_sub_category_repository';

import {
  FetchServiceEvent,
  type ServiceByServiceCategoryEvent,
} from './service_by_service_category_event';
import {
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
    // The state is read before loading is emitted, so a later page is joined to the list shown
    // when it was asked for. perPage serves to judge whether the page was full.
    this.on(FetchServiceEvent, (event, emit) =>
      fetchServicePage(
        event,
        this.state,
        () =>
          this.repository.getServiceServiceBySubCategory(event.page, {
            subCategoryId: event.subcategoryId,
          }),
        emit,
      ),
    );
  }
}
