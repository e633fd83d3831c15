/*
 * Lists a subcategory's services page by page in a grid. The route arguments are checked first;
 * then a bloc owned by the page receives fetch events, and its state is reshaped into the view
 * that the grid draws. The first request goes out one frame after mounting, and later ones come
 * from the paging hook.
 */
import { useEffect, useState } from 'react';

import { BlocStatus } from '@/bloc/bloc';
import { ServiceByServiceCategoryBloc } from '@/bloc/service_by_service_category/service_by_service_category_bloc';
import { FetchServiceEvent } from '@/bloc/service_by_service_category/service_by_service_category_event';
import { FetchServiceState } from '@/bloc/service_by_service_category/service_by_service_category_state';
import { AppColors } from '@/constants/app_colors';
import { useBlocState } from '@/helpers/provider_tree';
import { argInt, argText, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';
import { AppScaffold } from '@/views/widgets/app_scaffold';
import { defaultAppBar } from '@/views/widgets/default_app_bar';

import { ServiceGridList, useServicePaging, type ServiceListView } from './service_grid_list';

/** The services of one service subcategory, titled with its name as received. */
export function ServiceBySubCategoryListPage() {
  const args = useRouteArgs();
  // Without a readable subcategory there is nothing to ask for.
  if (argInt(routeMap(args), 'id') === null) {
    return <RoutePage titleKey="service" testID="service-by-subcategory-page" />;
  }
  // A separate component, so the early return above skips no hooks and no bloc is created without
  // an id.
  return <SubCategoryServices args={args} />;
}

function SubCategoryServices({ args }: { args: unknown }) {
  // The initializer function runs once per mount, so re-rendering keeps the same bloc.
  const [serviceBloc] = useState(() => new ServiceByServiceCategoryBloc());
  const state = useBlocState(serviceBloc);
  // Read after the first frame, as the title and the first request follow it.
  const [subcategory, setSubcategory] = useState<{ id: number | null; name: string } | null>(null);
  // A counter of 1 asks for page 2, ten services at a time; page 1 is requested by the effect
  // below.
  const paging = useServicePaging((counter) =>
    serviceBloc.add(new FetchServiceEvent(counter + 1, 10, subcategory?.id ?? null)),
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const map = routeMap(args);
      // The local id goes into the request, because the state set on the next line is not readable
      // until the next render.
      const id = argInt(map, 'id');
      setSubcategory({ id, name: argText(map, 'subCategoryName') ?? '' });
      void serviceBloc.add(new FetchServiceEvent(1, 10, id));
    });
    // Leaving before the frame runs cancels it, so no event is added to a bloc already closed.
    return () => cancelAnimationFrame(frame);
  }, [args, serviceBloc]);

  useEffect(() => () => void serviceBloc.close(), [serviceBloc]);

  // Null means that no fetch state has arrived yet, which is different from a fetched list with no
  // entries.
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
      testID="service-by-subcategory-page"
      backgroundColor={AppColors.background()}
      appBar={defaultAppBar({ title: subcategory?.name ?? '' })}
      body={<ServiceGridList list={list} paging={paging} />}
    />
  );
}
