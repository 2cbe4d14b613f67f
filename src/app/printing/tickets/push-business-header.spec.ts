/*
 * Checks the exact lines that pushBusinessHeader adds: their order, alignment and weight, and when
 * nothing is printed at all. The header helper starts from an empty list, so each expectation
 * covers the whole output, including the closing blank line.
 */
import { describe, expect, it } from 'vitest';
import type { FiscalData } from '../../api/models/settings.models';
import { pushBusinessHeader } from './push-business-header';
import type { TicketLine } from './ticket-line';

const centred = (text: string, bold = false): TicketLine => ({
  text,
  align: 'center',
  bold,
  large: false,
});
/**
 * Left-aligned, unlike the other lines of the block, and toEqual compares that too.
 */
const BLANK: TicketLine = { text: '', align: 'left', bold: false, large: false };

function header(fiscal: FiscalData | null, width = 32): TicketLine[] {
  const lines: TicketLine[] = [];
  pushBusinessHeader(lines, fiscal, width);
  return lines;
}

describe('pushBusinessHeader', () => {
  // The address joins to 36 characters. "Calle Mayor 1, 28013, Madrid," takes 29 of the 32, so the
  // province moves to a second line. The logo adds no line.
  it('prints the fiscal block in order, the address wrapped to the width', () => {
    expect(
      header({
        commercial_name: ' Bar Sol ',
        business_name: 'Sol Hostelería S.L.',
        address: 'Calle Mayor 1',
        cp: '28013',
        city: 'Madrid',
        province: ' Madrid ',
        nif_cif: 'B12345678',
        phone: '910000000',
        logo_base64: 'data:image/png;base64,AAAA',
      }),
    ).toEqual([
      centred('BAR SOL', true),
      centred('Sol Hostelería S.L.'),
      centred('Calle Mayor 1, 28013, Madrid,'),
      centred('Madrid'),
      centred('DNI/NIF B12345678'),
      centred('Tel: 910000000'),
      BLANK,
    ]);
  });

  // Fields holding only blanks count as missing, and a logo alone prints nothing, not even the
  // blank line.
  it.each([
    [
      'a legal name equal to the trade name but for case',
      { commercial_name: 'Bar Sol', business_name: 'BAR SOL' },
      [centred('BAR SOL', true), BLANK],
    ],
    [
      'a legal name alone',
      { business_name: 'Sol S.L.', commercial_name: '  ' },
      [centred('Sol S.L.'), BLANK],
    ],
    ['only a city', { city: 'Toledo' }, [centred('Toledo'), BLANK]],
    ['only a logo', { logo_base64: 'data:image/png;base64,AAAA', address: ' ' }, []],
    ['no fiscal data', null, []],
  ])('%s', (_, fiscal, lines) => {
    expect(header(fiscal)).toEqual(lines);
  });
});
