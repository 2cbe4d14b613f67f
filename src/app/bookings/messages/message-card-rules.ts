import { peopleText } from '../card/booking-card-rules';
import type { InboxMessage } from './inbox-message';

export type MessageAction = 'reject' | 'accept' | 'bookings' | 'commands';
export type BookingsTabQuery = 'pending' | 'in_use' | 'historic';

/** The booking's present status, else its first one, trimmed and lower-cased. */
export function bookingStatusOf(message: InboxMessage): string {
  const details = message.details;
  if (details?.kind !== 'booking') return '';
  return (details.currentStatus || details.bookingStatus).trim().toLowerCase();
}

/**
 * A booking: establishment • space • table • diners. Anything else: where it happened,
 * "Zona: …", "Espacio: …", "Ubicación: …". Missing parts are left out.
 */
export function detailsLine(message: InboxMessage): string {
  const details = message.details;
  if (!details) return '';
  if (details.kind === 'booking') {
    return [
      details.establishment,
      details.space,
      String(details.table),
      details.diners === undefined ? '' : peopleText(details.diners),
    ]
      .filter(Boolean)
      .join(' • ');
  }
  return [
    details.zone && `Zona: ${details.zone}`,
    details.space && `Espacio: ${details.space}`,
    details.location && `Ubicación: ${details.location}`,
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The card's action chips, in the order they are shown. */
export function messageActions(message: InboxMessage): MessageAction[] {
  const actions: MessageAction[] = [];
  const booking = message.details?.kind === 'booking' ? message.details : null;
  if (message.type === 'RESERVAS' && booking?.bookingId !== undefined) {
    const status = bookingStatusOf(message);
    if (status === 'pending' || status === 'in_use') actions.push('reject');
    if (status === 'pending') actions.push('accept');
  }
  if (message.dataType === 'customer_arrival') actions.push('bookings');
  if (message.showCommandsCta && (message.type === 'RESERVAS' || message.type === 'SERVICIO')) {
    actions.push('commands');
  }
  return actions;
}

/** The bookings screen's tab for the booking a message is about. */
export function bookingsTabFor(message: InboxMessage): BookingsTabQuery {
  const status = bookingStatusOf(message);
  if (status === 'in_use' || status === 'accepted') return 'in_use';
  if (status === 'completed' || status === 'cancelled' || status === 'no_show') return 'historic';
  return 'pending';
}
