import { badgeSetter } from '@/platform/badge';

function request(count: number): void {
  // Nobody waits for the badge, and its failures are not reported.
  badgeSetter.setCount(count).catch(() => undefined);
}

/** Sets or removes the number on the launcher icon. Stateless: make one where needed. */
export class UpdateAppBadgeIcon {
  addAppBadgeIconNumber(count: number): void {
    // A negative or fractional count from a reply is not a badge number.
    request(Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0);
  }

  removeAppBadgeIconNumber(): void {
    request(0);
  }
}
