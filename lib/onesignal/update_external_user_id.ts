import { describeBody, isDevelopmentBuild, Print } from '@/helpers/print';
import { pushService } from '@/platform/push';

/**
 * Ties this device's push subscription to the customer's id. Returns at once; the push
 * service's answer reaches the console of development builds only, its ids masked, and its
 * failures are swallowed.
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
    (answer) => {
      if (isDevelopmentBuild()) Print.log(`External user id set: ${describeBody(answer)}`);
    },
    () => undefined,
  );
}
