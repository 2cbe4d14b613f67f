/*
 * Checks PrinterStateStore against real localStorage text: what it makes of damaged saved state,
 * and what each change leaves in memory and in storage. Tests seed storage first and then inject
 * the store, since the restore happens in its constructor. Many assertions look at both sides,
 * because the getters answer from memory while storage is written separately and may refuse. Spies
 * on Storage.prototype are set before or after the injection, depending on whether reading or
 * writing is to fail.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRINTER_STATE_KEY } from './printer-state';
import { PrinterStateStore } from './printer-state.store';
import { printerDisplayName, type PrinterTarget } from './printer-target';

/**
 * Connected on purpose: restoring has to clear the flag, and a fixture already false would prove
 * nothing.
 */
const wifi = (address: string): PrinterTarget => ({
  id: `wifi:${address}:9100`,
  name: `Impresora ${address}`,
  address,
  port: 9100,
  type: 'wifi',
  isConnected: true,
});
const bluetooth: PrinterTarget = {
  id: '66:22:AA:01',
  name: 'MTP-II',
  address: '66:22:AA:01',
  type: 'bluetooth',
  isConnected: true,
};
/**
 * Neither this address nor the Bluetooth one contains a dot, so keeping them shows that the
 * address check applies to network printers only.
 */
const spooler: PrinterTarget = {
  id: 'EPSON TM-T20 (copia 1)',
  name: 'EPSON TM-T20 (copia 1)',
  address: 'EPSON TM-T20 (copia 1)',
  type: 'system',
  isConnected: true,
};

/**
 * Text goes in raw, so a case can store broken JSON; other values are serialised. Without an
 * argument storage is left as it stands, which the restart check relies on.
 */
function start(stored?: unknown): PrinterStateStore {
  if (stored !== undefined) {
    localStorage.setItem(
      PRINTER_STATE_KEY,
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  }
  return TestBed.inject(PrinterStateStore);
}

function saved() {
  return JSON.parse(localStorage.getItem(PRINTER_STATE_KEY) ?? 'null');
}

afterEach(() => vi.restoreAllMocks());

describe('restoring the saved printer state', () => {
  interface RestoreCase {
    name: string;
    stored?: unknown;
    printers: string[];
    defaultPrinterId: string | null;
    bindings: Record<string, string>;
    flag: boolean;
    writtenBack: boolean;
  }
  const none = { defaultPrinterId: null, bindings: {}, flag: false };
  // Bad fields fall back one by one: bindings of 7 become no bindings, while the default 'x' and
  // the true flag beside them survive, even though 'x' names no printer. Only dropped printers
  // cause a write.
  const cases: RestoreCase[] = [
    { name: 'nothing stored', printers: [], ...none, writtenBack: false },
    { name: 'unreadable text', stored: '{not json', printers: [], ...none, writtenBack: false },
    {
      name: 'bindings as text, empty default, flag as text',
      stored: { defaultPrinterId: '', bindings: 'cocina', kitchenAutoPrintHere: 'true' },
      printers: [],
      ...none,
      writtenBack: false,
    },
    {
      name: 'bindings as a number',
      stored: { defaultPrinterId: 'x', bindings: 7, kitchenAutoPrintHere: true },
      printers: [],
      defaultPrinterId: 'x',
      bindings: {},
      flag: true,
      writtenBack: false,
    },
    {
      name: 'network printers without a dot or address dropped; Bluetooth and spooler kept',
      stored: {
        defaultPrinterId: 'wifi:impresora-cocina:9100',
        printers: [
          wifi('impresora-cocina'),
          wifi(''),
          wifi('192.168.1.50'),
          wifi('printer.local'),
          bluetooth,
          spooler,
        ],
        bindings: { cocina: 'wifi:impresora-cocina:9100', caja: spooler.id },
      },
      printers: [wifi('192.168.1.50').id, wifi('printer.local').id, bluetooth.id, spooler.id],
      // Not repaired: printing to it reports the missing printer.
      defaultPrinterId: 'wifi:impresora-cocina:9100',
      bindings: { cocina: 'wifi:impresora-cocina:9100', caja: spooler.id },
      flag: false,
      writtenBack: true,
    },
  ];

  it.each(cases)('$name', (c) => {
    const before = c.stored === undefined ? null : JSON.stringify(c.stored);
    // Set before start, because the warning comes from the store's constructor.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = start(c.stored);

    expect(store.getPrinters().map((p) => p.id)).toEqual(c.printers);
    expect(store.getPrinters().every((p) => !p.isConnected)).toBe(true);
    expect(store.getDefaultPrinterId()).toBe(c.defaultPrinterId);
    expect(store.getBinding('cocina')).toBe(c.bindings['cocina'] ?? null);
    expect(store.getBinding('caja')).toBe(c.bindings['caja'] ?? null);
    expect(store.getBinding('cliente')).toBeNull();
    expect(store.isKitchenAutoPrintHere()).toBe(c.flag);
    if (c.writtenBack) {
      expect(saved().printers.map((p: PrinterTarget) => p.id)).toEqual(c.printers);
      expect(console.warn).toHaveBeenCalledWith(expect.any(String), {
        id: 'wifi:impresora-cocina:9100',
        address: 'impresora-cocina',
      });
    } else if (typeof c.stored !== 'string') {
      // Raw text is left out, since before holds it re-quoted by JSON.stringify and could not
      // match. With nothing stored both sides are null, so the restore wrote nothing.
      expect(localStorage.getItem(PRINTER_STATE_KEY)).toBe(before);
    }
  });

  it('starts empty when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(start().getPrinters()).toEqual([]);
  });
});

describe('changing the printer state', () => {
  const printers = [wifi('192.168.1.50'), bluetooth, spooler];

  // 41 characters are cut to 40, surrounding spaces are trimmed, and an alias of blanks is
  // removed, so the printer's own name shows again.
  it.each([
    ['a'.repeat(41), 'a'.repeat(40), 'a'.repeat(40)],
    ['  Barra  ', 'Barra', 'Barra'],
    ['   ', undefined, 'MTP-II'],
  ])('alias %j is stored as %j and shown as %j', (alias, storedAlias, shown) => {
    const store = start({ printers });
    // Without an earlier alias the blank case would pass even if nothing were removed.
    store.setPrinterAlias(bluetooth.id, 'antes');
    store.setPrinterAlias(bluetooth.id, alias);

    const printer = store.findPrinter(bluetooth.id)!;
    expect(printer.alias).toBe(storedAlias);
    expect(printerDisplayName(printer)).toBe(shown);
    // Index 1 is the Bluetooth printer. A removed alias is absent from the JSON, so it reads as
    // undefined.
    expect(saved().printers[1].alias).toBe(storedAlias);
  });

  it('removing the default clears it and unbinds only its roles, leaving nothing after a restart', () => {
    const store = start({
      printers,
      defaultPrinterId: bluetooth.id,
      bindings: { cocina: bluetooth.id, reparto: bluetooth.id, caja: spooler.id },
    });
    store.removePrinter(bluetooth.id);

    expect(store.getDefaultPrinterId()).toBeNull();
    // The cocina and reparto bindings go with the printer, and caja stays. The connection flags
    // are false because restoring cleared them.
    expect(saved()).toEqual({
      defaultPrinterId: null,
      printers: printers.filter((p) => p !== bluetooth).map((p) => ({ ...p, isConnected: false })),
      bindings: { caja: spooler.id },
      kitchenAutoPrintHere: false,
    });
    // Discards the root store, so the next start builds a new one from storage alone, as a restart
    // would.
    TestBed.resetTestingModule();
    expect(JSON.stringify(start().getPrinters())).not.toContain(bluetooth.address);
  });

  it('binds only known printers and falls back from the binding to the default to none', () => {
    const store = start({ printers });
    expect(store.getPrinterFor('cocina')).toBeNull();

    store.setDefaultPrinter(spooler.id);
    store.setBinding('cocina', bluetooth.id);
    store.setBinding('cocina', 'wifi:10.0.0.9:9100');
    expect(store.getPrinterFor('cocina')).toBe(bluetooth.id);
    expect(store.getPrinterFor('cliente')).toBe(spooler.id);

    store.setBinding('cocina', null);
    expect(store.getPrinterFor('cocina')).toBe(spooler.id);
    expect(saved().bindings).toEqual({});
  });

  it('leaves unknown printer ids alone without writing', () => {
    const store = start({ printers, defaultPrinterId: spooler.id });
    // The seeded text lacks bindings and the kitchen flag, which persist would add, so even a
    // write that changed nothing else would show here.
    const before = localStorage.getItem(PRINTER_STATE_KEY);
    expect(store.setDefaultPrinter('nope')).toBeNull();
    store.setPrinterAlias('nope', 'Barra');
    store.updatePrinterSettings('nope', { paperSize: '80mm' });
    store.removePrinter('nope');
    expect(localStorage.getItem(PRINTER_STATE_KEY)).toBe(before);
  });

  it('replaces only the settings given', () => {
    const store = start({ printers: [{ ...spooler, paperSize: '58mm', codepage: 'cp437' }] });
    store.updatePrinterSettings(spooler.id, { paperSize: '80mm' });
    expect(store.findPrinter(spooler.id)).toMatchObject({ paperSize: '80mm', codepage: 'cp437' });
  });

  it('keeps working in memory when storage refuses writes', () => {
    const store = start({ printers });
    // Spied only after start, which needs a working setItem to store the fixture.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.setKitchenAutoPrintHere(true);
    store.setBinding('caja', spooler.id);
    expect(store.isKitchenAutoPrintHere()).toBe(true);
    expect(store.getBinding('caja')).toBe(spooler.id);
  });
});
