import { pushService } from '@/platform/push';

/**
 * Ties this device's push subscription to the customer's id. Returns at once; the push
 * service's answer only reaches the console, and its failures are swallowed.
 */
export function updateExternalUserId(externalId: string | null | undefined): void {
  if (externalId === null || externalId === undefined || externalId === '') return;
  let pending: Promise<unknown>;
  try {
    pending = pushService.login(externalId);
  } catch {
    return;
  }
  pending.then(
    (answer) => console.log(`External user id set: ${JSON.stringify(answer)}`),
    () => undefined,
  );
}
