import type { BusinessCustomer } from './business-customer.model';

export const LAST_BOOKING = 'Última reserva';
export const LAST_VISIT = 'Última visita';
const ON = ' el ';

// The device's own zone: the manager reads the day as it was where they are.
const LONG_DATE = new Intl.DateTimeFormat('es-ES', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

export function lastActionLabel(customer: BusinessCustomer): string {
  return customer.origin === 'booking' ? LAST_BOOKING : LAST_VISIT;
}

/** "3 de mayo de 2025"; nothing for a missing or unreadable time. */
export function contactDate(occurredAt: string | null | undefined): string {
  const at = occurredAt ? Date.parse(occurredAt) : NaN;
  return Number.isNaN(at) ? '' : LONG_DATE.format(at);
}

/** "Última visita el 3 de mayo de 2025". */
export function lastContactText(customer: BusinessCustomer): string {
  return lastActionLabel(customer) + ON + contactDate(customer.occurred_at);
}
