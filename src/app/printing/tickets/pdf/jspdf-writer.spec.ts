/*
 * Tests the writer against the real jsPDF: the library is loaded once for several documents, its
 * output holds the expected text, and a failed load does not block later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { commandView } from '../../testing/ticket-fixtures';
import { JsPdfWriter } from './jspdf-writer';
import { drawKitchenTicket } from './kitchen-ticket-pdf';

describe('JsPdfWriter', () => {
  it('loads jsPDF once and writes real A6 documents', async () => {
    // The spy wraps the real import, so calls are counted while genuine documents are produced.
    const load = vi.fn(() => import('jspdf'));
    const writer = new JsPdfWriter(load);
    const first = await writer.createA6Document();
    await writer.createA6Document();
    expect(load).toHaveBeenCalledTimes(1);

    drawKitchenTicket(first, commandView({ notes: 'Añadir 2,10 €' }), null, new Date());
    // Page content is not compressed by default, so the drawn strings can be searched in the
    // bytes.
    const text = new TextDecoder('latin1').decode(first.output('arraybuffer'));
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('(COMANDA COCINA) Tj');
    // Helvetica's own encoding carries Spanish letters and the euro sign (0x80).
    expect(text).toContain('(Añadir 2,10 \x80) Tj');
  });

  it('tries the download again after a failure', async () => {
    const load = vi
      .fn<() => Promise<typeof import('jspdf')>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => import('jspdf'));
    const writer = new JsPdfWriter(load);
    // The first caller still sees the error; the second succeeds because the failed promise is not
    // kept.
    await expect(writer.createA6Document()).rejects.toThrow('offline');
    await expect(writer.createA6Document()).resolves.toBeDefined();
  });
});
