/*
 * Converts a loosely typed notification into the message an inbox card displays. The payload is
 * read first, as its data type helps to choose the category, and the category then decides which
 * details are attached. Values go through the payload readers, so missing or mistyped fields
 * become defaults or absent keys.
 */
import type { BusinessNotification } from '../../api/models/booking.models';
import type { BookingDetails, InboxMessage, LocationDetails, MessageType } from './inbox-message';
import { formatTimestamp } from '../../core/text/format-timestamp';
import { mapNotificationTypeToUIType } from './message-category';
import {
  locationOf,
  readNumber,
  readObject,
  readText,
  tableIdentifier,
  type PayloadObject,
} from './notification-payload';
import { extractOrderId, isOrderNotification } from './order-link';
import { stripLocationFromBody } from './strip-location';

/** One notification as its inbox card; `now` fixes the relative time. */
export function mapNotificationToMessage(
  notification: Partial<BusinessNotification>,
  now: number = Date.now(),
): InboxMessage {
  // Only a non-blank string means read; null, undefined and " " all leave the message unread.
  const readAt = notification.read_at;
  const isRead = typeof readAt === 'string' && readAt.trim() !== '';
  const timestamp = formatTimestamp(notification.created_at, now);
  const payload = readObject(notification.data);
  const dataType = readText(payload['type']);
  // Needs dataType from the payload, and its result selects the branch in detailsFor, so these
  // steps must keep their order.
  const type = mapNotificationTypeToUIType(notification, dataType);
  const orderId = extractOrderId(payload);
  const details = detailsFor(type, notification, payload);
  // orderId and details are spread in conditionally, so the keys are absent rather than present
  // with undefined. An unreadable id becomes 0, which means several such messages would share it.
  return {
    id: readNumber(notification.id) ?? 0,
    type,
    title: readText(notification.title),
    subtitle: stripLocationFromBody(readText(notification.body), locationOf(payload)),
    timestamp,
    isRead,
    notificationType: readText(notification.type),
    typePurpose: readText(notification.type_purpose),
    showCommandsCta: isOrderNotification(notification, payload, dataType),
    ...(orderId === undefined ? {} : { orderId }),
    dataType,
    ...(details ? { details } : {}),
  };
}

/**
 * Only bookings and service notices carry details; for PROMOCIONES and SISTEMA the result is
 * undefined and the caller omits the key.
 */
function detailsFor(
  type: MessageType,
  notification: Partial<BusinessNotification>,
  payload: PayloadObject,
): BookingDetails | LocationDetails | undefined {
  if (type === 'RESERVAS') return bookingDetails(notification, payload);
  if (type === 'SERVICIO') return { kind: 'location', ...locationOf(payload) };
  return undefined;
}

/**
 * The present status is taken from the notice, then from the booking, then from bookingStatus.
 * With "" on the notice and "in_use" on a "pending" booking, currentStatus is "in_use".
 */
function bookingDetails(
  notification: Partial<BusinessNotification>,
  payload: PayloadObject,
): BookingDetails {
  const booking = readObject(payload['booking']);
  const bookingStatus = readText(booking['status']);
  // Only undefined drops the key below, so a count of 0 is kept here; bookingSummaryText leaves it
  // out later.
  const diners = readNumber(booking['num_diners']);
  const bookingId = readNumber(booking['id']);
  return {
    kind: 'booking',
    establishment: readText(readObject(payload['business'])['name']),
    ...(diners === undefined ? {} : { diners }),
    space: readText(readObject(payload['space'])['name']),
    table: tableIdentifier(payload['table']),
    ...(bookingId === undefined ? {} : { bookingId }),
    bookingStatus,
    currentStatus:
      readText(notification.current_status) || readText(booking['current_status']) || bookingStatus,
    customerName: readText(readObject(payload['user'])['name']),
    bookingDate: readText(booking['booking_date']),
  };
}
