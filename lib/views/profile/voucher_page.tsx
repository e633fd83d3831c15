import { RoutePage } from '@/views/app/route_page';

/** The customer's current and past vouchers. */
export function VoucherPage() {
  return <RoutePage titleKey="Voucher" testID="voucher-page" />;
}
