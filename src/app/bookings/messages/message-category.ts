import type { BusinessNotification } from '../../api/models/booking.models';
import type { MessageType } from './inbox-message';
import { readText } from './notification-payload';

const BY_PURPOSE: Readonly<Record<string, MessageType>> = {
  service: 'SERVICIO',
  booking: 'RESERVAS',
  promotion: 'PROMOCIONES',
  system: 'SISTEMA',
};

const BY_TYPE: Readonly<Record<string, MessageType>> = {
  user_left_table: 'RESERVAS',
  user_joined_table: 'RESERVAS',
  table_reservation: 'RESERVAS',
  table_reserved: 'RESERVAS',
  service_request: 'SERVICIO',
  waiter_call: 'SERVICIO',
  system_alert: 'SISTEMA',
  promotion: 'PROMOCIONES',
};

/**
 * The server's purpose decides; without a known one the event type does, or the payload's
 * type when the notice has none. Anything unknown is a system message.
 */
export function mapNotificationTypeToUIType(
  notification: Pick<BusinessNotification, 'type' | 'type_purpose'>,
  dataType = '',
): MessageType {
  const purpose = readText(notification.type_purpose).toLowerCase();
  if (Object.hasOwn(BY_PURPOSE, purpose)) return BY_PURPOSE[purpose]!;
  const type = (readText(notification.type) || dataType).toLowerCase();
  return Object.hasOwn(BY_TYPE, type) ? BY_TYPE[type]! : 'SISTEMA';
}
