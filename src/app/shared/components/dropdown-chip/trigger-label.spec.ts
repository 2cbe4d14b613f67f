/*
 * Checks triggerLabel against a table of texts and counts.
 */
import { triggerLabel } from './trigger-label';

describe('triggerLabel', () => {
  // Without any text, 2 of 5 gives a bare "2"; with 0 options, 1 chosen is not taken as all.
  it.each([
    ['Estado comanda', '', 0, 5, 'Estado comanda'],
    ['Estado comanda', '', 2, 5, 'Estado comanda (2)'],
    ['Estado comanda', '', 5, 5, 'Estado comanda'],
    ['', 'Pago', 1, 3, 'Pago (1)'],
    ['Estado', 'Pago', 1, 3, 'Estado (1)'],
    ['', '', 2, 5, '2'],
    ['', '', 0, 5, ''],
    ['Estado comanda', '', 1, 0, 'Estado comanda (1)'],
  ])(
    'placeholder %j, label %j, %i of %i chosen: %j',
    (placeholder, label, chosen, count, expected) => {
      expect(triggerLabel(placeholder, label, chosen, count)).toBe(expected);
    },
  );
});
