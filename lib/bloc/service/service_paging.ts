import type { ParsedResponse } from '@/app_helper/parsed_response';
import { BlocStatus, type Emitter } from '@/bloc/bloc';
import { outcomeOf } from '@/bloc/catalogue_state';
import type { Service } from '@/models/service';

import { FetchServiceState, type ServiceState } from './service_state';

/**
 * One page of a paged service list, as the service list and a subcategory's services page
 * them: page 1 starts the list afresh; a later page, asked while a list is shown, is
 * appended to it. A page counts as full, so more may follow, at `perPage` services.
 */
export async function fetchServicePage(
  event: { readonly page: number; readonly perPage: number },
  current: ServiceState,
  load: () => Promise<ParsedResponse<Service[]>>,
  emit: Emitter<ServiceState>,
): Promise<void> {
  const continues = current instanceof FetchServiceState && event.page > 1;
  emit(
    continues
      ? current.copyWith(event.page, BlocStatus.loading)
      : new FetchServiceState(BlocStatus.loading, null, [], false, event.page),
  );
  const reply = await load();
  const services = reply.data ?? [];
  const hasMore = services.length >= event.perPage;
  const status = outcomeOf(reply);
  if (event.page <= 1) {
    emit(
      new FetchServiceState(
        status,
        reply.message,
        services,
        hasMore,
        event.page,
        reply.failureKind,
      ),
    );
  } else if (continues) {
    emit(
      current.copyWith(event.page, status, {
        data: [...current.data, ...services],
        message: reply.message,
        failureKind: reply.failureKind,
        hasMore,
      }),
    );
  }
}
