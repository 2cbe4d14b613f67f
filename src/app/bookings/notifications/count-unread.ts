import type { BusinessNotification } from '../../api/models/booking.models';

/** A notification without a read time (null, missing or empty) is unread. */
export function countUnread(notifications: readonly Partial<BusinessNotification>[]): number {
  return notifications.filter((notification) => {
    const readAt = notification?.read_at;
    return readAt === null || readAt === undefined || readAt === '';
  }).length;
}
