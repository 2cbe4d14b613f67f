/*
 * Pins the encoder's output for whole jobs as bytes: font and code page selection, styled and
 * padded lines, headers, labels, then feed and cut. Commands are spelled as numbers instead of
 * imported constants, so a changed constant fails here. The copies test reads the stream back
 * through decodeEscPos and compares the texts of each copy.
 */
import { describe, expect, it } from 'vitest';
import { decodeEscPos } from '../testing/decode-escpos';
import type { TicketLine } from '../tickets/ticket-line';
import { encodeEscPos, FEED_LINES_BEFORE_CUT, type EscPosJob } from './encode-escpos';

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
const line = (text: string, align: TicketLine['align'], bold = false, large = false) => ({
  text,
  align,
  bold,
  large,
});
const job = (settings: Partial<EscPosJob> = {}): EscPosJob => ({
  codepage: 'cp858',
  paperSize: '58mm',
  copies: 1,
  feedLinesBeforeCut: FEED_LINES_BEFORE_CUT,
  ...settings,
});

/**
 * Six line feeds, as FEED_LINES_BEFORE_CUT asks, then the full cut: the nine bytes that end each
 * copy.
 */
const FEED_AND_CUT = [10, 10, 10, 10, 10, 10, 29, 86, 0];
const EXAMPLE: TicketLine[] = [
  line('Café', 'center', true),
  line('', 'left'),
  line('Total 2,50€', 'left'),
];

describe('encodeEscPos', () => {
  it('writes the worked example byte for byte', () => {
    const bytes = encodeEscPos(EXAMPLE, job());
    expect([...bytes]).toEqual([
      ...[27, 77, 0, 27, 116, 19],
      ...[27, 97, 1, 27, 69, 1, 67, 97, 102, 130, 10, 27, 69, 0],
      10,
      ...[27, 97, 1, ...ascii('Total 2,50'), 213, ...Array(21).fill(32), 10],
      ...FEED_AND_CUT,
    ]);
    // 6 bytes of selection, 14 for the bold "Café", 1 for the blank line, 36 for the total (3 + 10
    // + 1 + 21 + 1) and 9 for feed and cut.
    expect(bytes.length).toBe(66);
  });

  it('prints the same lines with ASCII stand-ins on any other code page', () => {
    expect([...encodeEscPos(EXAMPLE, job({ codepage: 'pc437' }))]).toEqual([
      ...[27, 77, 0],
      ...[27, 97, 1, 27, 69, 1, ...ascii('Cafe\n'), 27, 69, 0],
      10,
      // Padded on the text as given (11 characters), before "€" becomes three letters.
      ...[27, 97, 1, ...ascii('Total 2,50EUR'), ...Array(21).fill(32), 10],
      ...FEED_AND_CUT,
    ]);
  });

  it.each([
    ['a left line on 80 mm paper is padded to 42', line('Hola', 'left'), '80mm', 'Hola'.padEnd(42)],
    ['a centre line is sent as it is', line('Hola', 'center'), '58mm', 'Hola'],
    [
      'a left line of 45 characters is sent whole',
      line('x'.repeat(45), 'left'),
      '58mm',
      'x'.repeat(45),
    ],
  ])('%s', (_, ticketLine, paperSize, printed) => {
    // Code page 'x' is not "cp858", so the selection bytes 27, 116, 19 are absent and the line
    // follows the font command directly.
    expect([...encodeEscPos([ticketLine], job({ paperSize, codepage: 'x' }))]).toEqual([
      ...[27, 77, 0, 27, 97, 1],
      ...ascii(printed),
      10,
      ...FEED_AND_CUT,
    ]);
  });

  it('switches double height and bold off again after the line', () => {
    const bytes = encodeEscPos([line('Mesa 4', 'center', true, true)], job({ codepage: 'x' }));
    // The slice drops the 3 font bytes and the closing feed and cut. Double height opens before
    // bold and closes after it, so the two styles nest.
    expect([...bytes.slice(3, -FEED_AND_CUT.length)]).toEqual([
      ...[27, 97, 1, 29, 33, 1, 27, 69, 1],
      ...ascii('Mesa 4\n'),
      ...[27, 69, 0, 29, 33, 0],
    ]);
  });

  it.each([
    [
      'text',
      { kind: 'text', name: 'Bar Sol' },
      [27, 97, 1, 27, 69, 1, ...ascii('Bar Sol\n'), 27, 69, 0, 10],
    ],
    [
      'image',
      { kind: 'image', image: { data: new Uint8Array([0xff, 0x81]), widthPx: 8, heightPx: 2 } },
      [27, 97, 1, 29, 118, 48, 0, 1, 0, 2, 0, 0xff, 0x81, 10],
    ],
  ] as const)('opens each copy with a %s header', (_, header, headerBytes) => {
    const bytes = encodeEscPos([line('Hola', 'center')], job({ codepage: 'x', header, copies: 2 }));
    const copy = [...headerBytes, 27, 97, 1, ...ascii('Hola\n'), ...FEED_AND_CUT];
    // The font is selected once for the stream, while the header is repeated in both copies. The 8
    // × 2 image announces 1 byte per row and 2 rows.
    expect([...bytes]).toEqual([27, 77, 0, ...copy, ...copy]);
  });

  it('labels a copy bold and centred', () => {
    const bytes = encodeEscPos([], job({ codepage: 'x', copyLabels: ['COPIA'] }));
    expect([...bytes]).toEqual([
      ...[27, 77, 0],
      ...[27, 97, 1, 27, 69, 1, ...ascii('COPIA\n'), 27, 69, 0],
      ...FEED_AND_CUT,
    ]);
  });

  // Copies of 0 and -3 both become 1. Labels go by index, so an empty entry leaves its copy
  // unlabelled and a label beyond the last copy is dropped.
  it.each([
    [0, ['CLIENTE'], [['CLIENTE', 'Hola']]],
    [-3, [], [['Hola']]],
    [2, ['CLIENTE'], [['CLIENTE', 'Hola'], ['Hola']]],
    [2, ['', 'COCINA'], [['Hola'], ['COCINA', 'Hola']]],
    [1, ['CLIENTE', 'COCINA'], [['CLIENTE', 'Hola']]],
  ])('copies %s with labels %j print %j', (copies, copyLabels, printed) => {
    const decoded = decodeEscPos(
      encodeEscPos([line('Hola', 'center')], job({ copies, copyLabels })),
    );
    expect(decoded.cuts).toBe(printed.length);
    expect(decoded.copies.map((c) => c.lines.map((l) => l.text).filter(Boolean))).toEqual(printed);
  });
});
