/*
 * Fixes the character layout of tickets: paper width, two-column rows, word wrap, money texts and
 * the title block. The functions are pure or append to a given array, so the tests compare whole
 * results without any setup. Rows sit on the edges where a text just fits, just fails to fit, or
 * is empty.
 */
import { describe, expect, it } from 'vitest';
import { ticketLineWidth, type TicketLine } from './ticket-line';
import { pushTitleBlock } from './ticket-line-builders';
import { formatTicketMoney, parseTicketPrice } from './ticket-money';
import { twoColumnLines } from './two-column-lines';
import { wrapTicketText } from './wrap-ticket-text';

describe('ticketLineWidth', () => {
  it.each([
    ['80mm', 42],
    ['58mm', 32],
    ['80 mm', 32],
    [null, 32],
    [undefined, 32],
  ])('%s gives %i', (paper, width) => {
    expect(ticketLineWidth(paper)).toBe(width);
  });
});

describe('twoColumnLines', () => {
  const leftLong = 'Hamburguesa doble con queso y bacon XXL';
  // "Total" and "12,50€" take 11 of 32 characters, leaving 21 blanks. "a" and "b" on 3 just fit
  // with their one blank. Thirty x plus 6 plus a blank is 37, so the price moves to its own line.
  // Past the width on either side, both texts are wrapped and an empty one adds no line.
  it.each([
    ['Total', '12,50€', 32, [`Total${' '.repeat(21)}12,50€`]],
    ['a', 'b', 3, ['a b']],
    ['x'.repeat(30), '12,50€', 32, ['x'.repeat(30), '12,50€'.padStart(32)]],
    [leftLong, '9,00€', 32, ['Hamburguesa doble con queso y', 'bacon XXL', '9,00€'.padStart(32)]],
    ['Nota', 'y'.repeat(12), 10, ['Nota', 'yyyyyyyyyy', '        yy']],
    ['', 'z'.repeat(12), 10, ['zzzzzzzzzz', '        zz']],
    ['w'.repeat(12), '', 10, ['wwwwwwwwww', 'ww']],
  ])('%j and %j on %i', (left, right, width, lines) => {
    expect(twoColumnLines(left, right, width)).toEqual(lines);
  });
});

describe('wrapTicketText', () => {
  // A trailing blank survives on 10 but not on 7, where "uno dos" already fills the line. Indent 4
  // of 15 leaves room for 11, exactly "sin cebolla". An indent wider than the line still leaves
  // room for one character.
  it.each([
    ['Hamburguesa', 5, 0, ['Hambu', 'rgues', 'a']],
    ['', 10, 0, []],
    ['   \t ', 10, 0, []],
    ['uno dos tres', 7, 0, ['uno dos', 'tres']],
    ['  uno   dos  ', 10, 0, ['uno dos ']],
    ['uno dos ', 7, 0, ['uno dos']],
    ['sin cebolla ni tomate', 15, 4, ['    sin cebolla', '    ni tomate']],
    ['ab abcdefgh', 4, 0, ['ab', 'abcd', 'efgh']],
    ['abc', 2, 5, ['     a', '     b', '     c']],
  ])('%j to %i with indent %i', (text, width, indent, lines) => {
    expect(wrapTicketText(text, width, indent)).toEqual(lines);
  });
});

describe('ticket money', () => {
  // 1.005 is stored slightly below its decimal value, so a plain toFixed(2) would give 1.00; this
  // row demands 1,01.
  it.each([
    [12.5, '12,50€'],
    [-3, '-3,00€'],
    [0, '0,00€'],
    [1234.5, '1234,50€'],
    [1.005, '1,01€'],
    ['7,1', '7,10€'],
  ])('formatTicketMoney(%j) is %s', (amount, text) => {
    expect(formatTicketMoney(amount)).toBe(text);
  });

  it.each([
    ['12,50\u00A0€', 12.5],
    ['-3,20 €', -3.2],
    ['3.5', 3.5],
    ['Precio: 4,00€', 4],
    ['', 0],
    ['gratis', 0],
    [null, 0],
  ])('parseTicketPrice(%j) is %d', (text, value) => {
    expect(parseTicketPrice(text)).toBe(value);
  });
});

describe('pushTitleBlock', () => {
  it('appends the title bold and centred over an "=" rule', () => {
    const lines: TicketLine[] = [];
    pushTitleBlock(lines, 'CIERRE DE CAJA', 32);
    expect(lines).toEqual([
      { text: 'CIERRE DE CAJA', align: 'center', bold: true, large: false },
      { text: '='.repeat(32), align: 'center', bold: false, large: false },
    ]);
  });
});
