import { describe, expect, it, vi } from 'vitest';
import { Spooler, SPOOLER_UNAVAILABLE_TEXT } from './spooler';
import type { SpoolerBinding } from './spooler-binding';

const job = new Uint8Array([27, 64]);

describe('Spooler', () => {
  it('without a binding lists no printers and refuses jobs with a reason', async () => {
    const spooler = new Spooler(() => Promise.resolve(null));
    expect(await spooler.listPrinters()).toEqual([]);
    expect(await spooler.printRaw('EPSON', job)).toEqual({
      success: false,
      error: SPOOLER_UNAVAILABLE_TEXT,
    });
  });

  it('treats a binding that fails to load like a missing one, and tries again later', async () => {
    const binding: SpoolerBinding = {
      listPrinters: () => Promise.resolve([{ name: 'EPSON', isDefault: true }]),
      printRaw: () => Promise.resolve({ success: true, jobId: 3 }),
    };
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('module missing'))
      .mockResolvedValue(binding);
    const spooler = new Spooler(load);

    expect(await spooler.listPrinters()).toEqual([]);
    expect(await spooler.printRaw('EPSON', job)).toEqual({ success: true, jobId: 3 });
    expect(await spooler.listPrinters()).toEqual([{ name: 'EPSON', isDefault: true }]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers a binding that throws with a PrintResult', async () => {
    const spooler = new Spooler(() =>
      Promise.resolve({
        listPrinters: () => Promise.reject(new Error('spooler down')),
        printRaw: () => Promise.reject(new Error('Access is denied.')),
      }),
    );
    expect(await spooler.listPrinters()).toEqual([]);
    expect(await spooler.printRaw('EPSON', job)).toEqual({
      success: false,
      error: 'Access is denied.',
    });
  });
});
