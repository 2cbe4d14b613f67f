/*
 * Exercises printer discovery through ThermalPrinterService as a browser, a desktop app and a
 * phone would run it. The tests seed localStorage, build the service on fakes of the plug-in and
 * the bridge, and collect the lists that the observable emits. Several then compare those lists
 * with what was written back, because shown and saved printers differ while a scan is running.
 * Phone tests drive the scan by hand through the fake plug-in and let pending promises settle
 * before looking at listeners or the scan flag.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { PlatformKind } from '../../core/platform/platform';
import { fakeDesktopBridge } from '../testing/fake-desktop-bridge';
import { printingProviders } from '../testing/printing-providers';
import { PRINTER_STATE_KEY } from './printer-state';
import type { PrinterTarget } from './printer-target';
import { ThermalPrinterService } from './thermal-printer.service';

const wifi = (address: string): PrinterTarget => ({
  id: `wifi:${address}:9100`,
  name: `Impresora ${address}`,
  address,
  port: 9100,
  type: 'wifi',
  isConnected: false,
});
/**
 * Connected by default, because a queue the spooler reports counts as connected even when the
 * saved record said otherwise.
 */
const queue = (name: string, extra: Partial<PrinterTarget> = {}): PrinterTarget => ({
  id: name,
  name,
  address: name,
  type: 'system',
  isConnected: true,
  ...extra,
});
const paired = (address: string, name: string, extra: Partial<PrinterTarget> = {}) =>
  ({
    id: address,
    name,
    address,
    type: 'bluetooth',
    isConnected: false,
    ...extra,
  }) as PrinterTarget;

function start(kind: PlatformKind, printers: PrinterTarget[], bridge?: Partial<DesktopBridge>) {
  // Storage is seeded before the injector builds anything, since PrinterStateStore reads it once,
  // in its constructor; seeding later would have no effect.
  localStorage.setItem(PRINTER_STATE_KEY, JSON.stringify({ printers }));
  const { providers, plugin } = printingProviders(kind, bridge);
  TestBed.configureTestingModule({ providers });
  return { plugin, printers: TestBed.inject(ThermalPrinterService) };
}

const savedIds = () =>
  (JSON.parse(localStorage.getItem(PRINTER_STATE_KEY)!).printers as PrinterTarget[]).map(
    (p) => p.id,
  );
const ids = (list: PrinterTarget[]) => list.map((printer) => printer.id);
/**
 * A timer fires after the pending microtasks, so the chained awaits of listener registration and
 * startScan are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('discoverPrinters', () => {
  it('gives a plain browser one empty list', async () => {
    const { printers } = start('browser', [wifi('192.168.1.50')]);
    expect(await firstValueFrom(printers.discoverPrinters().pipe(toArray()))).toEqual([[]]);
  });

  it('on the desktop lists network printers, then the installed queues keeping what staff set', async () => {
    const bridge = fakeDesktopBridge();
    bridge.listPrinters.mockResolvedValue([
      { name: 'Barra', isDefault: false },
      { name: 'Cocina', isDefault: true },
    ]);
    // Barra is new, Cocina is known with an alias and a paper size, Vieja is saved but no longer
    // installed, and MTP-II is a Bluetooth printer. The result keeps the network printer, adds
    // Barra, keeps Cocina's settings and drops the other two.
    const { printers } = start(
      'desktop',
      [
        queue('Cocina', { isConnected: false, alias: 'Cocina 1', paperSize: '80mm' }),
        paired('66:22:AA:01', 'MTP-II'),
        wifi('192.168.1.50'),
        queue('Vieja'),
      ],
      bridge,
    );

    // toArray resolves on completion, so this also proves that the desktop path emits a single
    // list and then completes.
    const lists = await firstValueFrom(printers.discoverPrinters().pipe(toArray()));
    expect(lists).toEqual([
      [
        wifi('192.168.1.50'),
        queue('Barra'),
        queue('Cocina', { alias: 'Cocina 1', paperSize: '80mm' }),
      ],
    ]);
    expect(savedIds()).toEqual(ids(lists[0]));
  });

  it("on the desktop passes the bridge's failure on as it is", async () => {
    const bridge = fakeDesktopBridge();
    const failure = new Error('spooler down');
    bridge.listPrinters.mockRejectedValue(failure);
    const { printers } = start('desktop', [], bridge);
    await expect(firstValueFrom(printers.discoverPrinters())).rejects.toBe(failure);
  });

  it('on the phone shows network printers first, then merges each sighting, and saves at the end', async () => {
    const { printers, plugin } = start('native', [
      paired('66:22:AA:01', 'MTP-II', { alias: 'Cocina', paperSize: '80mm' }),
      wifi('192.168.1.50'),
      paired('66:22:AA:02', 'Lejana'),
      wifi('printer.local'),
    ]);
    const before = localStorage.getItem(PRINTER_STATE_KEY);
    const lists: PrinterTarget[][] = [];
    let done = false;
    printers
      .discoverPrinters()
      .subscribe({ next: (list) => lists.push(list), complete: () => (done = true) });

    // Emitted synchronously on subscribe, before the scan starts; the saved Bluetooth printers are
    // not in it yet.
    expect(lists).toEqual([[wifi('192.168.1.50'), wifi('printer.local')]]);
    await settle();
    expect(plugin.scanning).toBe(true);

    plugin.findDevices([
      { name: 'Nueva', address: '66:22:AA:03' },
      { name: 'MTP-II renamed', address: '66:22:AA:01' },
    ]);
    // A second sighting of the same address emits again but keeps the first name, so Nueva stays.
    plugin.findDevices([{ name: 'Nueva otra vez', address: '66:22:AA:03' }]);
    expect(localStorage.getItem(PRINTER_STATE_KEY)).toBe(before);
    plugin.finishScan();

    const last = lists.at(-1)!;
    // One network list, one per deviceFound event, and one when the scan finishes: 1 + 2 + 1.
    expect(lists).toHaveLength(4);
    // The new name comes from the scan while alias and paper size come from the saved record;
    // Lejana was not sighted and is still listed.
    expect(last).toEqual([
      wifi('192.168.1.50'),
      wifi('printer.local'),
      paired('66:22:AA:01', 'MTP-II renamed', { alias: 'Cocina', paperSize: '80mm' }),
      paired('66:22:AA:02', 'Lejana'),
      paired('66:22:AA:03', 'Nueva'),
    ]);
    expect(done).toBe(true);
    expect(savedIds()).toEqual(ids(last));
    await settle();
    expect([plugin.listenerCount('deviceFound'), plugin.listenerCount('scanFinished')]).toEqual([
      0, 0,
    ]);
  });

  it('on the phone stops the scan when the subscriber leaves, keeping the sightings in memory only', async () => {
    const { printers, plugin } = start('native', []);
    const before = localStorage.getItem(PRINTER_STATE_KEY);
    const lists: PrinterTarget[][] = [];
    const subscription = printers.discoverPrinters().subscribe((list) => lists.push(list));
    await settle();
    plugin.findDevices([{ name: 'MTP-II', address: '66:22:AA:01' }]);
    // Leaving mid-scan runs the teardown, whose stopScan and listener removal finish
    // asynchronously, hence the settle.
    subscription.unsubscribe();
    await settle();

    expect(lists).toEqual([[paired('66:22:AA:01', 'MTP-II')]]);
    expect(plugin.scanning).toBe(false);
    expect([plugin.listenerCount('deviceFound'), plugin.listenerCount('scanFinished')]).toEqual([
      0, 0,
    ]);
    expect(ids(printers.getPrinters())).toEqual(['66:22:AA:01']);
    expect(localStorage.getItem(PRINTER_STATE_KEY)).toBe(before);
  });

  it('on the phone fails with the translated reason when the scan cannot start', async () => {
    const { printers, plugin } = start('native', []);
    plugin.failNext('startScan', new Error('Bluetooth is not enabled'));

    await expect(firstValueFrom(printers.discoverPrinters())).rejects.toMatchObject({
      message: 'Activa el Bluetooth del dispositivo para buscar impresoras',
    });
    const contexts = TestBed.inject(ErrorBoundaryService)
      .getErrorLog()
      .map((entry) => entry.context);
    // Two entries for one failure: the scan logs it while building the translated error, and
    // discoverPrinters logs again in its catchError.
    expect(contexts).toEqual(['api:thermal_printer.discover', 'api:thermal_printer.discover']);
    expect(plugin.listenerCount('deviceFound')).toBe(0);
  });
});
