/*
 * Connects a ServiceBloc to the shared service grid: bloc states are reduced to the plain list
 * view the grid reads, and scrolling, pulling or retrying in the grid comes back through the
 * paging hook as new fetch events. The bloc lives as long as the page.
 */
import { useEffect, useState } from 'react';

import { BlocStatus } from '@/bloc/bloc';
import { ServiceBloc } from '@/bloc/service/service_bloc';
import { FetchServiceEvent } from '@/bloc/service/service_event';
import { FetchServiceState } from '@/bloc/service/service_state';
import { AppColors } from '@/constants/app_colors';
import { useBlocState } from '@/helpers/provider_tree';
import { useTranslation } from '@/locales/use_translation';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

import { ServiceGridList, useServicePaging, type ServiceListView } from './service_grid_list';

/** Every service, ten more at a time as the customer scrolls. */
export function ServiceListPage() {
  const t = useTranslation();
  const [serviceBloc] = useState(() => new ServiceBloc());
  const state = useBlocState(serviceBloc);
  // Asks for page counter + 1.
  const paging = useServicePaging((counter) =>
    serviceBloc.add(new FetchServiceEvent(counter + 1, 10)),
  );

  // The paging hook asks only on scroll or refresh, so page 1 has to be requested here. Leaving
  // the page closes the bloc.
  useEffect(() => {
    void serviceBloc.add(new FetchServiceEvent(1, 10));
    return () => void serviceBloc.close();
  }, [serviceBloc]);

  // Null until the bloc holds its first fetch state, which the grid shows as a spinner.
  const list: ServiceListView | null =
    state instanceof FetchServiceState
      ? {
          data: state.data,
          hasMore: state.hasMore,
          page: state.page,
          loading: state.status === BlocStatus.loading,
          failure: state.status === BlocStatus.error ? state : null,
        }
      : null;
  return (
    <AppScaffold
      testID="service-list-page"
      backgroundColor={AppColors.background()}
      appBar={defaultAppBar({ title: t('service') })}
      body={<ServiceGridList list={list} paging={paging} />}
    />
  );
}
