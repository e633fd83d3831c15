/** Where an opened push notification leads. */
export type NotificationRoute =
  | { kind: 'chat' }
  | { kind: 'tracking'; orderId: number }
  | { kind: 'notificationDetail'; id: number };

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * Reads the notification's additional data: "Chat" selects the chat tab; "Order" opens the
 * tracking page of order "id"; any other type opens notification "id". An "id" that is not
 * a whole number (text included), or no data at all, leads nowhere.
 */
export function routeOfNotification(additionalData: unknown): NotificationRoute | null {
  if (
    additionalData === null ||
    typeof additionalData !== 'object' ||
    Array.isArray(additionalData)
  ) {
    return null;
  }
  const data = additionalData as Record<string, unknown>;
  const type = data.notification_type;
  if (type === 'Chat') return { kind: 'chat' };
  const id = wholeNumber(data.id);
  if (id === null) return null;
  return type === 'Order' ? { kind: 'tracking', orderId: id } : { kind: 'notificationDetail', id };
}
