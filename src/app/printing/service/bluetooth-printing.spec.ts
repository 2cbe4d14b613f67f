/*
 * Exercises the Bluetooth side of ThermalPrinterService against a fake plug-in that records its
 * steps. The tests follow a connection from being opened and reused, through printing with one
 * retry and the status check, to being forgotten when the link drops or the app resumes.
 * Connection flags live in memory and in storage, so some tests compare the two. Every test begins
 * with start, which saves three disconnected printers before the service exists.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformKind } from '../../core/platform/platform';
import { fakeDesktopBridge } from '../testing/fake-desktop-bridge';
import { printingProviders } from '../testing/printing-providers';
import type { TicketLine } from '../tickets/ticket-line';
import { PRINTER_STATE_KEY } from './printer-state';
import type { PrinterTarget } from './printer-target';
import { PrinterUnavailableError } from './printer-unavailable-error';
import { ThermalPrinterService } from './thermal-printer.service';

const kitchen: PrinterTarget = {
  id: '66:22:AA:01',
  name: 'MTP-II',
  address: '66:22:AA:01',
  type: 'bluetooth',
  isConnected: false,
  alias: 'Cocina',
};
/**
 * The spread keeps the alias Cocina as well, so the two printers are told apart by id, address and
 * name only.
 */
const bar: PrinterTarget = { ...kitchen, id: '66:22:AA:02', address: '66:22:AA:02', name: 'MTP-3' };
const network: PrinterTarget = {
  id: 'wifi:192.168.1.50:9100',
  name: 'Impresora 192.168.1.50',
  address: '192.168.1.50',
  port: 9100,
  type: 'wifi',
  isConnected: false,
};
const lines: TicketLine[] = [{ text: 'Hola', align: 'center', bold: false }];

/**
 * The desktop bridge is handed over for the desktop kind alone; other kinds get null.
 */
function start(kind: PlatformKind = 'native') {
  localStorage.setItem(PRINTER_STATE_KEY, JSON.stringify({ printers: [kitchen, bar, network] }));
  const { providers, plugin, resume } = printingProviders(
    kind,
    kind === 'desktop' ? fakeDesktopBridge() : null,
  );
  TestBed.configureTestingModule({ providers });
  return { plugin, resume, printers: TestBed.inject(ThermalPrinterService) };
}

/**
 * Ids flagged as connected according to the service, which can differ from what storage holds
 * until the state is persisted.
 */
const connected = (printers: ThermalPrinterService) =>
  printers
    .getPrinters()
    .filter((printer) => printer.isConnected)
    .map((printer) => printer.id);
const saved = () => localStorage.getItem(PRINTER_STATE_KEY);
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives asynchronous
 * listener registration and removal time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Some tests switch to fake timers; left on, they would keep settle from ever resolving in a later
// test.
afterEach(() => vi.useRealTimers());

describe('ensureConnected', () => {
  it('reuses the connection to the same printer and replaces one to another, writing nothing', async () => {
    const { printers, plugin } = start();
    const before = saved();

    await printers.ensureConnected(kitchen);
    await printers.ensureConnected(kitchen);
    expect(plugin.steps).toEqual(['connect 66:22:AA:01']);
    expect(connected(printers)).toEqual([kitchen.id]);

    await printers.ensureConnected(bar);
    expect(plugin.steps).toEqual(['connect 66:22:AA:01', 'disconnect', 'connect 66:22:AA:02']);
    expect(connected(printers)).toEqual([bar.id]);
    // Comparing the raw string shows that ensureConnected changed flags in memory without
    // persisting them.
    expect(saved()).toBe(before);
  });

  it.each([null, {}])('names the printer when the connect answer is %j', async (answer) => {
    const { printers, plugin } = start();
    plugin.answerConnect(answer);
    // Turning the rejection into a value lets both the class and the message be checked from one
    // call.
    const failure = await printers.ensureConnected(kitchen).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PrinterUnavailableError);
    expect((failure as Error).message).toBe(
      'No se encuentra Cocina. Comprueba que esté encendida y cerca.',
    );
    expect(connected(printers)).toEqual([]);
  });
});

describe('executePrint', () => {
  it('tries twice, 300 ms apart, and ends in one translated failure', async () => {
    vi.useFakeTimers();
    const { printers, plugin } = start();
    // One null answer for each of the two attempts.
    plugin.answerConnect(null, null);
    const printing = printers.executePrint(kitchen.id, lines);
    // The handler is attached before the clock moves, because the promise rejects while the timers
    // advance and would otherwise count as an unhandled rejection.
    const outcome = printing.catch((error: Error) => error.message);

    // At 299 ms the first attempt has failed and disconnected, but the pause still holds back the
    // second connect. One more millisecond releases it.
    await vi.advanceTimersByTimeAsync(299);
    expect(plugin.steps).toEqual(['connect 66:22:AA:01', 'disconnect']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(
      'Error al imprimir: No se pudo completar la operación con la impresora. Inténtalo de nuevo.',
    );
    // The class raised by ensureConnected does not get out: executePrint wraps the last failure in
    // a plain Error. The steps below also end on a connect, as nothing is disconnected after the
    // final attempt.
    await expect(printing).rejects.not.toBeInstanceOf(PrinterUnavailableError);
    expect(plugin.steps).toEqual(['connect 66:22:AA:01', 'disconnect', 'connect 66:22:AA:01']);
  });

  it('prints on the second attempt after a failed job', async () => {
    vi.useFakeTimers();
    const { printers, plugin } = start();
    plugin.failNext('sendJob', new Error('sendErr'));
    const printing = printers.executePrint(kitchen.id, lines, 1, 'cp437');
    await vi.advanceTimersByTimeAsync(300);

    expect(await printing).toEqual({
      success: true,
      message: 'Ticket impreso correctamente',
      printerId: kitchen.id,
    });
    // No fiscal data was passed, so the job has no header and its first text is the ticket line
    // itself.
    expect(plugin.job(1)).toEqual([
      'begin',
      'font A',
      'centre',
      'raw Hola<10>',
      ...Array(6).fill('raw <10>'),
      'cut',
      'send',
    ]);
    // The failed job cleared the flag, and the second ensureConnected set it again.
    expect(connected(printers)).toEqual([kitchen.id]);
  });

  it('refuses a printer that is not in the list before touching the plug-in', async () => {
    const { printers, plugin } = start();
    await expect(printers.executePrint('66:22:AA:99', lines)).rejects.toThrow(
      'Impresora con ID 66:22:AA:99 no encontrada. Por favor, descubra las impresoras disponibles primero.',
    );
    expect(plugin.steps).toEqual([]);
  });
});

describe('checkPrinterStatus', () => {
  // The browser row uses a printer that is in the list and still gets the availability message,
  // since that check comes before the lookup.
  it.each([
    [
      'browser' as const,
      kitchen.id,
      undefined,
      false,
      'La impresión térmica sólo está disponible en dispositivos móviles.',
    ],
    [
      'native' as const,
      'nope',
      undefined,
      false,
      'Impresora no encontrada. Descubre las impresoras disponibles primero.',
    ],
    ['native' as const, kitchen.id, undefined, true, 'Impresora conectada.'],
    [
      'native' as const,
      kitchen.id,
      new Error('Connection lost'),
      false,
      'No se pudo conectar con la impresora. Asegúrate de que esté encendida y cerca.',
    ],
  ])(
    'on %s for %j (job failure %s): reachable %s, %j',
    async (kind, id, failure, reachable, message) => {
      const { printers, plugin } = start(kind);
      // The status check connects before it sends its empty job, so this failure strikes after the
      // printer was flagged as connected and shows that the flag is cleared again.
      if (failure) plugin.failNext('sendJob', failure);
      expect(await printers.checkPrinterStatus(id)).toEqual({ reachable, message });
      expect(connected(printers)).toEqual(reachable ? [kitchen.id] : []);
    },
  );
});

describe('connection listeners', () => {
  it.each([
    ['the connection drops', ({ plugin }: ReturnType<typeof start>) => plugin.dropConnection()],
    ['the app comes back', ({ resume }: ReturnType<typeof start>) => resume.resume()],
  ])('clear every connection flag and write them when %s', async (_name, event) => {
    const setup = start();
    const { printers, plugin } = setup;
    // Registration is asynchronous; an event fired before it finishes would have no listener.
    await settle();
    await printers.ensureConnected(kitchen);

    event(setup);
    expect(connected(printers)).toEqual([]);
    expect(JSON.parse(saved()!).printers.every((p: PrinterTarget) => !p.isConnected)).toBe(true);
    // The address is forgotten too: the next print connects again.
    plugin.connectedAddress = kitchen.address;
    await printers.ensureConnected(kitchen);
    // The disconnect step does not start with "connect", so the filter counts connects alone: one
    // before the event and one after.
    expect(plugin.steps.filter((step) => step.startsWith('connect'))).toHaveLength(2);
  });

  it('are registered once, only where printing runs, and removed when the app ends', async () => {
    const { printers, plugin, resume } = start();
    // These calls come on top of the registration made when the service started, so a count of 1
    // shows that repeats add nothing.
    printers.registerDisconnectedListener();
    printers.registerForegroundListener();
    await settle();
    expect([plugin.listenerCount('disconnected'), resume.listeners.length]).toEqual([1, 1]);

    // Destroying the test injector stands for the end of the app. The listeners are removed
    // through promises, hence the wait before counting.
    TestBed.resetTestingModule();
    await settle();
    expect([plugin.listenerCount('disconnected'), resume.listeners.length]).toEqual([0, 0]);

    const browser = start('browser');
    await settle();
    expect([browser.plugin.listenerCount('disconnected'), browser.resume.listeners.length]).toEqual(
      [0, 0],
    );
  });
});
