/*
 * Pins the exact Spanish texts that the customer list shows for a name, last contact, visits,
 * spending, phone, sent notice and selection count. The helpers are plain functions called
 * directly, so no component or TestBed is involved. The tables lean towards missing and empty
 * fields, because a customer record may lack any of the fields used here.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessCustomer } from './business-customer.model';
import { spentText, visitsText } from './customer-figures';
import { customerName } from './customer-name';
import { customerPhone } from './customer-phone';
import { lastContactText } from './last-contact-text';
import { notificationSentText } from './notification-texts';
import { selectionText } from './selection-text';

describe('customer row texts', () => {
  // An empty name and a null surname are both left out without a stray space, and the anonymous
  // label appears when nothing remains.
  it.each<[BusinessCustomer, string]>([
    [{ name: 'Lucía', surname: 'Fernández' }, 'Lucía Fernández'],
    [{ name: '', surname: 'Ortega' }, 'Ortega'],
    [{ name: 'Lucía', surname: null }, 'Lucía'],
    [{}, 'Cliente anónimo'],
    [{ name: '', surname: '' }, 'Cliente anónimo'],
  ])('names %o "%s"', (customer, expected) => {
    expect(customerName(customer)).toBe(expected);
  });

  // A record without an origin reads as a visit. Without a time the date part is empty, so the
  // text ends in " el " with its trailing space.
  it.each<[BusinessCustomer, string]>([
    [
      { origin: 'booking', occurred_at: '2025-05-03T12:00:00+02:00' },
      'Última reserva el 3 de mayo de 2025',
    ],
    [
      { origin: 'visit', occurred_at: '2025-05-03T12:00:00+02:00' },
      'Última visita el 3 de mayo de 2025',
    ],
    // Past midnight in Madrid, still the day before in UTC.
    [{ occurred_at: '2025-12-31T23:30:00Z' }, 'Última visita el 1 de enero de 2026'],
    [{ origin: 'booking' }, 'Última reserva el '],
  ])('tells the last contact of %o as "%s"', (customer, expected) => {
    expect(lastContactText(customer)).toBe(expected);
  });

  // The amount carries a non-breaking space before the euro sign, so an ordinary space in the
  // expected text would fail.
  it.each<[BusinessCustomer, string, string]>([
    [{ visits_count: 1, total_spent: 12.5 }, '1 visitas', '12,50\u00A0€'],
    [{}, '0 visitas', '0,00\u00A0€'],
    [{ visits_count: 14, total_spent: 1234.5 }, '14 visitas', '1234,50\u00A0€'],
  ])('counts %o as "%s" and "%s"', (customer, visits, spent) => {
    expect(visitsText(customer)).toBe(visits);
    expect(spentText(customer)).toBe(spent);
  });

  // A prefix without a number gives an empty string, not "+34".
  it.each<[BusinessCustomer, string]>([
    [{ phone_number_prefix: '+34', phone_number: '612345678' }, '+34612345678'],
    [{ phone_number_prefix: '+34', phone_number: '' }, ''],
    [{ phone_number_prefix: '+34' }, ''],
    [{ phone_number: '612345678' }, '612345678'],
  ])('dials %o as "%s"', (customer, expected) => {
    expect(customerPhone(customer)).toBe(expected);
  });
});

describe('notification and selection texts', () => {
  it.each([
    [['a', 'b'], 'Notificación enviada correctamente a 2 dispositivo(s).'],
    [[], 'Notificación enviada correctamente.'],
    [undefined, 'Notificación enviada correctamente.'],
  ])('tells a notice reached %o', (devices, expected) => {
    expect(notificationSentText(devices)).toBe(expected);
  });

  it.each([
    [1, '1 seleccionado'],
    [2, '2 seleccionados'],
  ])('counts %i ticked customers', (count, expected) => {
    expect(selectionText(count)).toBe(expected);
  });
});
