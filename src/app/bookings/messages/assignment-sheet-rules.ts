import type { SelectOption } from '../../core/models/select-option.model';
import { validId } from '../../core/helpers/valid-id';
import type { Space, Table } from '../../domain/tables';
import { peopleText } from '../card/booking-card-rules';
import type { BookingDetails, InboxMessage } from './inbox-message';

const ANONYMOUS_CUSTOMER = 'Cliente anónimo';

function bookingOf(message: InboxMessage): BookingDetails | null {
  return message.details?.kind === 'booking' ? message.details : null;
}

/** "21:30" of the booked time; empty when it is missing or cannot be read. */
export function bookingTimeText(message: InboxMessage): string {
  const raw = bookingOf(message)?.bookingDate ?? '';
  const time = raw ? Date.parse(raw) : Number.NaN;
  if (!Number.isFinite(time)) return '';
  return new Date(time).toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
}

export function customerNameText(message: InboxMessage): string {
  return bookingOf(message)?.customerName || ANONYMOUS_CUSTOMER;
}

/** Diners (a 0 left out) • space; the message's text when neither is known. */
export function bookingSummaryText(message: InboxMessage): string {
  const booking = bookingOf(message);
  const diners = booking?.diners;
  const parts = [diners ? peopleText(diners) : '', booking?.space ?? ''].filter(Boolean);
  return parts.length > 0 ? parts.join(' • ') : message.subtitle;
}

export function spaceOptions(spaces: readonly Partial<Space>[]): SelectOption[] {
  return spaces
    .filter((space) => validId(space.id))
    .map((space) => ({ title: space.name || `Espacio ${space.id}`, value: String(space.id) }));
}

/** "Mesa 2 (Libre)": the name, then the status label, else the status. */
export function tableOptions(tables: readonly Partial<Table>[]): SelectOption[] {
  return tables
    .filter((table) => validId(table.id))
    .map((table) => {
      const status = table.status_label || table.status;
      const name = table.name || `Mesa ${table.id}`;
      return { title: status ? `${name} (${status})` : name, value: String(table.id) };
    });
}

/** A chosen space's id from its option value; none when it is not a finite number. */
export function spaceIdFromValue(value: string): number | null {
  if (value.trim() === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}
