import { isCountedInvalid, liveDifference, readCashAmount } from './cash-amount';
import { readCashRefusal } from './cash-refusal';
import { differenceBox, expectedChangedNotice, unpaidWarningMessage } from './closing-texts';

describe('counted cash', () => {
  it.each([
    ['-5', null, true],
    ['12,345', null, true],
    ['abc', null, true],
    ['1.234,50', 1234.5, false],
    ['1.234', 1234, false],
    ['0', 0, false],
    ['', null, false],
    ['   ', null, false],
  ])('"%s" reads as %s (invalid: %s)', (text, amount, invalid) => {
    expect(readCashAmount(text)).toBe(amount);
    expect(isCountedInvalid(text)).toBe(invalid);
  });
});

describe('live difference', () => {
  it.each([
    ['148', { label: 'Faltan', amount: '2,00\u00A0€', shortfall: true }],
    ['152,5', { label: 'Sobran', amount: '2,50\u00A0€', shortfall: false }],
    ['150,00', null],
    ['', null],
  ])('"%s" over 150 shows %o', (text, box) => {
    expect(differenceBox(liveDifference(readCashAmount(text), 150))).toEqual(box);
  });

  it.each([
    [1, 0.875, 0.13],
    [0.875, 1, -0.12],
    [0.3, 0.1, 0.2],
  ])('%s over %s rounds half up to %s', (counted, expected, difference) => {
    expect(liveDifference(counted, expected)).toBe(difference);
  });
});

describe('closing texts', () => {
  it.each([
    [1, 12, 'Hay 1 comanda sin cobrar (12,00\u00A0€). ¿Quieres cerrar la caja igualmente?'],
    [2, 35.5, 'Hay 2 comandas sin cobrar (35,50\u00A0€). ¿Quieres cerrar la caja igualmente?'],
  ])('%s unpaid orders for %s', (count, amount, text) => {
    expect(unpaidWarningMessage(count, amount)).toBe(text);
  });

  it.each([
    [
      170,
      'Dicho',
      'Se ha cobrado más efectivo mientras tanto: ahora deberían quedar 170,00 €. Revisa el importe y vuelve a cerrar.',
    ],
    [null, 'Dicho por el servidor', 'Dicho por el servidor'],
    [null, null, 'El efectivo esperado ha cambiado. Revisa el importe y vuelve a cerrar.'],
  ])('cash taken meanwhile, new figure %s', (expected, message, text) => {
    expect(expectedChangedNotice(expected, message)).toBe(text);
  });

  it('reads a refusal without trusting its shape', () => {
    expect(readCashRefusal({ status: 409, error: { code: 7, message: ' ', data: [] } })).toEqual({
      status: 409,
      code: null,
      message: null,
      summary: null,
      expectedCash: null,
    });
  });
});
