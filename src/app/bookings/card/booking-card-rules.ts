import { EXPIRED_COUNTDOWN } from '../../domain/bookings';
import type { BookingCardItem } from './booking-card-item';

export const EXPIRES_IN_PREFIX = 'Reserva expira en ';
const CLOSED_STATES = ['completed', 'cancelled', 'expired'];
const NO_REMARKS = 'sin observaciones';

/** "1 comensal", "4 comensales". */
export function peopleText(people: number): string {
  return `${people} ${people === 1 ? 'comensal' : 'comensales'}`;
}

/** A cost is shown only when it reads as a number above zero ("12,5" does not). */
export function showsCost(totalCost: BookingCardItem['totalCost']): boolean {
  if (totalCost === null || totalCost === undefined || totalCost === '') return false;
  const amount = Number(totalCost);
  return Number.isFinite(amount) && amount > 0;
}

/** Remarks worth showing: not blank and not the list's own placeholder. */
export function showsRemarks(observations: string | null | undefined): boolean {
  const text = (observations ?? '').trim();
  return text !== '' && text.toLowerCase() !== NO_REMARKS;
}

export interface ExpiryBadge {
  type: 'expirando' | 'expirada';
  /** Null keeps the state's own label. */
  label: string | null;
}

/** The countdown chip, or null once the booking is closed or has no countdown. */
export function expiryBadge(
  item: Pick<BookingCardItem, 'status' | 'tagType' | 'countdown'>,
): ExpiryBadge | null {
  if (CLOSED_STATES.includes(item.status) || CLOSED_STATES.includes(item.tagType)) return null;
  const countdown = item.countdown;
  if (typeof countdown !== 'string' || countdown === '') return null;
  return countdown === EXPIRED_COUNTDOWN
    ? { type: 'expirada', label: null }
    : { type: 'expirando', label: `${EXPIRES_IN_PREFIX}${countdown}` };
}

/** Which chips the card offers: the home's answer to a request, or the accepted booking's. */
export function cardActions(status: string | null | undefined): 'pending' | 'in_use' | null {
  const state = (status ?? '').trim().toLowerCase();
  return state === 'in_use' || state === 'pending' ? state : null;
}

/** The number as a dialler takes it: no blanks, hyphens or brackets. */
export function dialledNumber(phone: string): string {
  return phone.replace(/[\s\-()]/g, '');
}
