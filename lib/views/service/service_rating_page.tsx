import { localizedName } from '@/helpers/localized_name';
import { Service } from '@/models/service';
import { argModel, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** A service's rating form. */
export function ServiceRatingPage() {
  const service = argModel(routeMap(useRouteArgs()), 'service', Service.fromJson);
  const detail = service ? localizedName(service) : null;
  return <RoutePage titleKey="Service rating" testID="service-rating-page" detail={detail} />;
}

/** Opens the rating page of the service on top; the service travels as its JSON. */
ServiceRatingPage.navigate = (_context: unknown, service: Service): void =>
  openRoute('/service_rating', { service: service.toJson() });
