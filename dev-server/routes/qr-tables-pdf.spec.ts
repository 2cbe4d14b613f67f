import { describe, expect, it } from 'vitest';
import type { TableRow } from '../state/tables-store';
import { pdfText } from '../testing/pdf-text';
import { ensureQrToken, qrTableAddress, QR_TABLE_ADDRESS_BASE, tablesQrPdf } from './qr-tables-pdf';

const row = (id: number, name: string, qr_token: string | null = `qr-${id}`) =>
  ({ id, name, qr_token }) as TableRow;

describe('the QR sheet of tables', () => {
  it('leads each code to the table’s own token, kept safe inside the address', () => {
    expect(qrTableAddress('qr-7c1e')).toBe(`${QR_TABLE_ADDRESS_BASE}qr-7c1e`);
    expect(qrTableAddress('a/../b?c')).toBe(`${QR_TABLE_ADDRESS_BASE}a%2F..%2Fb%3Fc`);
  });

  it('gives a table without a token one, once, and leaves a token alone', () => {
    const fresh = row(1, 'Mesa 1', null);
    const first = ensureQrToken(fresh);
    expect(first).toMatch(/^qr-[0-9a-f]{8}$/);
    expect(ensureQrToken(fresh)).toBe(first);
    expect(ensureQrToken(row(2, 'Mesa 2', 'qr-kept'))).toBe('qr-kept');
  });

  it('names every table under its code, twelve to a page', async () => {
    const tables = Array.from({ length: 13 }, (_, index) => row(index + 1, `Mesa ${index + 1}`));
    const pdf = await tablesQrPdf(tables);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = pdfText(pdf);
    for (const table of tables) expect(text).toContain(`(${table.name})`);
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(2);
  });
});
