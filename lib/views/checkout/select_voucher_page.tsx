import { RoutePage } from '@/views/app/route_page';

/** Picks a voucher for the checkout. */
export function SelectVoucherPage() {
  return <RoutePage titleKey="Select voucher" testID="select-voucher-page" />;
}
