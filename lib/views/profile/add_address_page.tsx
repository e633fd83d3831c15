import { RoutePage } from '@/views/app/route_page';

/** The customer's delivery address. */
export function AddAddressPage() {
  return <RoutePage titleKey="Add address" testID="add-address-page" />;
}
