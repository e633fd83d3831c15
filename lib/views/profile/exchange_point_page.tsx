import { RoutePage } from '@/views/app/route_page';

/** Loyalty points and their exchange for vouchers. */
export function ExchangePointPage() {
  return <RoutePage titleKey="Exchange point" testID="exchange-point-page" />;
}
