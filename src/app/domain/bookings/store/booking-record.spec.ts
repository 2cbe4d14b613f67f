/*
 * Pins down how a raw booking record is read: which state its status words map to, and which of
 * its expiry fields counts. Both functions are called directly with small literal records, so no
 * set-up is needed.
 */
import type { Booking } from './booking.model';
import { normalizeBookingStatus } from './booking-status';
import { effectiveBookingExpiry } from './effective-expiry';

describe('normalizeBookingStatus', () => {
  // Case is ignored but surrounding spaces are not, so "EXPIRADA" is recognised and " cancelled"
  // falls back to "pending". A status that is not text gives way to `estado`: 3 with "expired"
  // reads as expired, and 3 alone as pending.
  it.each<[string, Partial<Record<'status' | 'estado', unknown>>, string]>([
    ['Confirmada', { status: 'Confirmada' }, 'in_use'],
    ['EXPIRADA', { status: 'EXPIRADA' }, 'expired'],
    ['in use', { status: 'in use' }, 'in_use'],
    ['completada', { status: 'completada' }, 'completed'],
    ['a missing status with estado "cancelada"', { estado: 'cancelada' }, 'cancelled'],
    ['a numeric status with no estado', { status: 3 }, 'pending'],
    ['a numeric status with estado "expired"', { status: 3, estado: 'expired' }, 'expired'],
    ['an unknown word', { status: 'en espera' }, 'pending'],
    ['a padded word, which is not trimmed', { status: ' cancelled' }, 'pending'],
    ['nothing at all', {}, 'pending'],
  ])('%s gives the right state', (_label, record, status) => {
    // The cast lets the rows hold values such as a number for the status.
    expect(normalizeBookingStatus(record as Booking)).toBe(status);
  });
});

describe('effectiveBookingExpiry', () => {
  // The first row sets all three fields to different times, so it proves the order of preference
  // and not just that some expiry is found.
  it.each<[string, Booking, string | null]>([
    [
      'the extension when set',
      {
        current_extension_expires_at: '2026-03-14T21:30:00Z',
        base_expires_at: '2026-03-14T21:15:00Z',
        expires_at: '2026-03-14T21:00:00Z',
      },
      '2026-03-14T21:30:00Z',
    ],
    [
      'the base expiry when the extension is null',
      {
        current_extension_expires_at: null,
        base_expires_at: '2026-03-14T21:15:00Z',
        expires_at: '2026-03-14T21:00:00Z',
      },
      '2026-03-14T21:15:00Z',
    ],
    ['expires_at alone', { expires_at: '2026-03-14T21:00:00Z' }, '2026-03-14T21:00:00Z'],
    ['none', {}, null],
  ])('%s', (_label, booking, expected) => {
    expect(effectiveBookingExpiry(booking)).toBe(expected);
  });
});
