// The test page on the desktop, through the host's own bridge handlers, its TCP writer to a
// real listener on 127.0.0.1 and its spooler path.
import '@angular/compiler';
import {
  Injector,
  NgZone,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import { createServer, type Server } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrintResult } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { registerBridgeHandlers } from '../../../../desktop-host/src/bridge/register-bridge-handlers';
import { printed, printFailed } from '../../../../desktop-host/src/printing/print-result';
import { Spooler } from '../../../../desktop-host/src/printing/spooler';
import { writeTcp } from '../../../../desktop-host/src/printing/tcp-printer';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { decodeEscPos } from '../testing/decode-escpos';
import { printingProviders } from '../testing/printing-providers';
import { ThermalPrinterService } from './thermal-printer.service';

// The preload script imports electron, which is replaced here so that it loads in plain Node.
// Vitest hoists this call above the imports.
vi.mock('electron', () => ({
  contextBridge: { exposeInMainWorld: vi.fn() },
  ipcRenderer: {},
}));

/**
 * Shared with the clean-up below and not set back to null. A later test without its own listener
 * closes the old one again; Node still runs the callback, so the promise resolves.
 */
let listener: Server | null = null;
afterEach(
  () => new Promise<void>((resolve) => (listener ? listener.close(() => resolve()) : resolve())),
);

/** A network printer stand-in that hands over what it received once the sender closes. */
function networkPrinter(): Promise<{ port: number; received: Promise<Buffer> }> {
  // Two promises are at work: the outer one resolves once the port is open, the inner one once a
  // sender has finished.
  return new Promise((listening) => {
    // The Promise constructor runs its function at once, so deliver is already the real resolver
    // before a socket can connect.
    let deliver: (bytes: Buffer) => void = () => {};
    const received = new Promise<Buffer>((resolve) => (deliver = resolve));
    listener = createServer((socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      // TCP may split a job into several chunks, so they are joined only when the sender ends its
      // side.
      socket.on('end', () => {
        deliver(Buffer.concat(chunks));
        socket.end();
      });
    });
    // Port 0 asks the system for a free port, so the real number can be read only after listening
    // has begun.
    listener.listen({ host: '127.0.0.1', port: 0 }, () =>
      listening({ port: (listener!.address() as { port: number }).port, received }),
    );
  });
}

/**
 * Joins the app and the host in one process: the app's service calls the preload bridge, whose
 * invoke looks up the host's registered handler, which uses the real TCP writer or a Spooler over
 * fake queues. Returns the jobs that were spooled, the service and a reader for the error log's
 * contexts.
 */
async function desktopApp() {
  const { createDesktopBridge } = await import('../../../../desktop-host/src/bridge/preload');
  const spooled: { queue: string; bytes: Uint8Array }[] = [];
  const spooler = new Spooler(async () => ({
    listPrinters: async () => [
      { name: 'Cocina', isDefault: true },
      { name: 'Barra', isDefault: false },
    ],
    // "Barra" fails with a reason and records nothing; another queue name is recorded and reported
    // as printed.
    printRaw: async (queue: string, bytes: Uint8Array): Promise<PrintResult> => {
      if (queue === 'Barra') return printFailed('La impresora está en pausa.');
      spooled.push({ queue, bytes });
      return printed(41);
    },
  }));
  // Takes the place of Electron's IPC: the host registers handlers by channel name, and the
  // bridge's invoke below finds them by the same name.
  const handlers = new Map<string, (event: unknown, ...args: unknown[]) => unknown>();
  registerBridgeHandlers(
    { handle: (channel, handler) => void handlers.set(channel, handler as never) },
    {
      getVersion: () => '2.4.0',
      spooler,
      writeTcp,
      getLastUpdateEvent: () => null,
      installUpdate: () => false,
      log: { breadcrumb: () => undefined },
    },
  );
  // Passed to the handlers as the event, so a call looks as if it came from a page of the app.
  const fromApp = { senderFrame: { url: 'app://tovalia/home/commands' } };
  const bridge = createDesktopBridge({
    // A channel with no registered handler throws inside this async function, so the bridge call
    // rejects and does not hang.
    invoke: async (channel: string, ...args: unknown[]) => handlers.get(channel)!(fromApp, ...args),
    on: () => undefined,
    removeListener: () => undefined,
  } as never);

  // Built by hand, without TestBed. The root scope lets services marked providedIn root be created
  // on demand, and the no-op zone spares the test zone.js.
  const injector = Injector.create({
    providers: [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: NgZone, useClass: NoopNgZone },
      ...printingProviders('desktop', bridge).providers,
    ],
  });
  return {
    spooled,
    printers: injector.get(ThermalPrinterService),
    errorContexts: () =>
      injector
        .get(ErrorBoundaryService)
        .getErrorLog()
        .map((entry) => entry.context),
  };
}

describe('the test page with the desktop host', () => {
  it("reaches a network printer through the host's TCP writer", async () => {
    const { printers } = await desktopApp();
    const { port, received } = await networkPrinter();
    // The id is made from host and port, so the expected id below carries the port the system
    // chose.
    const printer = printers.addWifiPrinter('127.0.0.1', port, 'Barra');

    const result = await firstValueFrom(printers.testPrinter(printer.id));
    expect(result).toEqual({
      success: true,
      message: 'Ticket impreso correctamente',
      printerId: `wifi:127.0.0.1:${port}`,
    });
    // Settles only after the writer ends its connection; a writer that left it open would make
    // this test time out.
    const page = decodeEscPos(await received);
    expect(page.lines.slice(0, 5).map((line) => line.text)).toEqual([
      'TEST DE IMPRESION',
      '',
      'Barra',
      '',
      '07/03/2025 09:05',
    ]);
    expect(page.cuts).toBe(1);
  });

  it("reaches an installed queue through the host's spooler path", async () => {
    const { printers, spooled } = await desktopApp();
    await firstValueFrom(printers.discoverPrinters());

    await firstValueFrom(printers.testPrinter('Cocina'));
    expect(spooled.map((job) => job.queue)).toEqual(['Cocina']);
    expect(decodeEscPos(spooled[0].bytes).lines[2]).toEqual({
      text: 'Cocina',
      bold: true,
      large: true,
    });
  });

  // The id comes from a function because the first row must add its printer to the service created
  // inside the test. In the second row nothing was discovered, so "Barra" is an unknown id that
  // goes straight to the queue of that name.
  it.each([
    [
      'a host name the host refuses',
      (printers: ThermalPrinterService) => printers.addWifiPrinter('192.168.1').id,
      'La dirección de la impresora no es válida.',
      'api:thermal_printer.test_wifi',
    ],
    [
      'a queue that fails the job',
      () => 'Barra',
      'La impresora está en pausa.',
      'api:thermal_printer.test',
    ],
  ])('reports %s as an ApiError', async (_name, printerId, message, context) => {
    const { printers, errorContexts } = await desktopApp();
    const failure = await firstValueFrom(printers.testPrinter(printerId(printers))).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ message, code: 'UNKNOWN_API_ERROR' });
    // Comparing the whole list also proves that the failure is logged once.
    expect(errorContexts()).toEqual([context]);
  });
});
