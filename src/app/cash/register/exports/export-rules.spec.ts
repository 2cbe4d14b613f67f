/*
 * Pins down the period label and the PDF names as exact strings, including the space and colon
 * that the period values bring along.
 */
import { closurePdfName, dayPdfName, detailPdfName } from './export-file-names';
import { periodLabel } from './period-label';

describe('periodLabel', () => {
  // Splitting "2025/05/01" or an empty text on "-" gives one part, so both come back unchanged and
  // the dash stays even before an empty end.
  it.each([
    ['equal dates', '2025-05-01', '2025-05-01', '01/05/2025'],
    [
      'different dates, joined by an en dash',
      '2025-05-01',
      '2025-05-02',
      '01/05/2025 – 02/05/2025',
    ],
    ['a text without three parts, kept', '2025/05/01', '2025-05-02', '2025/05/01 – 02/05/2025'],
    ['an empty end', '2025-05-01', '', '01/05/2025 – '],
  ])('%s', (_case, from, to, label) => {
    expect(periodLabel(from, to)).toBe(label);
  });
});

describe('export file names', () => {
  const start = '2025-05-01 06:00';
  const end = '2025-05-02 05:59';
  it.each([
    ['closure', closurePdfName(start, end), 'cierre-caja-2025-05-01 06:00-2025-05-02 05:59.pdf'],
    ['detail', detailPdfName(start, end), 'detalle-caja-2025-05-01 06:00-2025-05-02 05:59.pdf'],
    ['day', dayPdfName('2025-05-01'), 'caja-2025-05-01.pdf'],
  ])('%s PDF', (_kind, name, expected) => {
    expect(name).toBe(expected);
  });
});
