import { localizedName } from '@/helpers/localized_name';
import { Service } from '@/models/service';
import { argModel, openRoute, routeMap } from '@/routes/route_args';
import { useRouteArgs } from '@/routes/navigation';
import { RoutePage } from '@/views/app/route_page';

/** One service with its gallery, reviews and chat button. */
export function ServiceDetailPage() {
  const service = argModel(routeMap(useRouteArgs()), 'service', Service.fromJson);
  const detail = service ? localizedName(service) : null;
  return <RoutePage titleKey="Service detail" testID="service-detail-page" detail={detail} />;
}

/** Opens the page of the service on top; the service travels as its JSON. */
ServiceDetailPage.navigate = (_context: unknown, service: Service): void =>
  openRoute('/service_detail_page', { service: service.toJson() });
