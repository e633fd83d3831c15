import { RoutePage } from '@/views/app/route_page';

/** Confirms a code sent to the customer. */
export function ConfirmCodePage() {
  return <RoutePage titleKey="Confirm code" testID="confirm-code-page" />;
}
