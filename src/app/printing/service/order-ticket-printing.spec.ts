/*
 * Exercises order ticket printing through the public service, with the desktop bridge, the phone
 * plug-in, the PDF maker and the logo conversion replaced by fakes. `start` seeds the local
 * storage, then builds the service for one platform. `outcome` prints a ticket and folds what the
 * caller heard and where the ticket went into one string, which the route tables compare whole.
 * Other tests decode the bytes that were sent, or hold a fake's answer back to look at a print
 * while it is still running.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintResult } from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { ApiError } from '../../core/models/api-error.model';
import type { PlatformKind } from '../../core/platform/platform';
import {
  defaultKitchenTicketFields,
  type KitchenTicketFields,
} from '../../core/user-data/kitchen-ticket-fields';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BusinessSettingsService } from '../../domain/profile';
import { type FiscalData } from '../../api/models/settings.models';
import { decodeEscPos, type DecodedCopy } from '../testing/decode-escpos';
import { fakeDesktopBridge } from '../testing/fake-desktop-bridge';
import { printingProviders } from '../testing/printing-providers';
import { commandView } from '../testing/ticket-fixtures';
import { TicketPdfService } from '../tickets/pdf/ticket-pdf.service';
import { LOGO_IMAGING } from './logo-imaging';
import type { PrintOptions } from './print-options';
import { PREFERRED_PRINTER_KEY } from './printer-preference.store';
import { PRINTER_STATE_KEY, type PrinterState } from './printer-state';
import type { PrinterTarget } from './printer-target';
import { PrinterUnavailableError } from './printer-unavailable-error';
import { ThermalPrinterService } from './thermal-printer.service';

/**
 * The id is made of the type, address and port, and it is what bindings, the default printer and a
 * print's result refer to.
 */
const network: PrinterTarget = {
  id: 'wifi:192.168.1.100:9100',
  name: 'Impresora 192.168.1.100',
  address: '192.168.1.100',
  port: 9100,
  type: 'wifi',
  isConnected: false,
};
/**
 * Id, name and address are the same queue name, so a binding's id can be compared directly with
 * the names the spooler lists.
 */
const spooler: PrinterTarget = {
  id: 'EPSON TM-T20',
  name: 'EPSON TM-T20',
  address: 'EPSON TM-T20',
  type: 'system',
  isConnected: false,
};
const bluetooth: PrinterTarget = {
  id: '66:22:AA:01',
  name: 'MTP-II',
  address: '66:22:AA:01',
  type: 'bluetooth',
  isConnected: false,
};
// Dropped when the state is read back: its address has no dot.
const unreachable: PrinterTarget = { ...network, id: 'wifi:cocina:9100', address: 'cocina' };

/**
 * The recorded failures and route reports below are matched against this order id.
 */
const order = commandView({ id: 7 });
/**
 * A name without a logo. `headerOf` looks for exactly this name, so a test that expects "name" has
 * to use it.
 */
const BAR: FiscalData = { commercial_name: 'Bar Central' };
/**
 * The picture is not decoded in these tests, because both logo conversions are fakes.
 */
const LOGO = 'data:image/png;base64,AAAA';
/**
 * Eight dots in a row fit one byte at one bit a dot, so eight rows take the eight bytes of data.
 */
const RASTER = { data: new Uint8Array(8), widthPx: 8, heightPx: 8 };

/**
 * What a test changes from the common start. `saved` is spread over the stored state, so a
 * `printers` key in it would replace the four fixtures. Without `listed` the fake bridge answers
 * with its own list, and without `fiscal` the business has neither name nor logo.
 */
interface Start {
  saved?: Partial<PrinterState>;
  listed?: { name: string; isDefault: boolean }[];
  preferred?: string;
  fiscal?: FiscalData;
  kitchenFields?: Partial<KitchenTicketFields>;
}

/**
 * The storage must be filled before the service is injected at the end, because the saved printers
 * are read back from it. Calling this in the test body also gives each case fresh mocks.
 */
function start(kind: PlatformKind, setup: Start = {}) {
  localStorage.setItem(
    PRINTER_STATE_KEY,
    JSON.stringify({ printers: [network, spooler, bluetooth, unreachable], ...setup.saved }),
  );
  if (setup.preferred) localStorage.setItem(PREFERRED_PRINTER_KEY, setup.preferred);
  const bridge = fakeDesktopBridge();
  if (setup.listed) bridge.listPrinters.mockResolvedValue(setup.listed);
  // The bridge is handed over on the desktop alone. Elsewhere its mocks still exist but stay
  // uncalled, so `outcome` can read them on any platform.
  const { providers, plugin } = printingProviders(kind, kind === 'desktop' ? bridge : null);
  const fiscalRequests = vi.fn(() => of(setup.fiscal ?? {}));
  // Laid over the defaults, so a test names just the fields it changes. The same object is
  // returned, which lets a test compare it with what the PDF maker received.
  const kitchenFields = { ...defaultKitchenTicketFields(), ...setup.kitchenFields };
  const pdf = {
    generateTicketPdf: vi.fn(async (_order: unknown) => {}),
    generateKitchenComandaPdf: vi.fn(async (_order: unknown, _fields: unknown) => {}),
  };
  const imaging = {
    fitLogo: vi.fn(async (logo: string) => new Blob([logo], { type: 'image/png' })),
    rasterise: vi.fn(async (_png: Blob) => RASTER),
  };
  // These come after the spread because the last provider of a token wins.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: BusinessSettingsService, useValue: { getBusinessFiscalData: fiscalRequests } },
      {
        provide: UserDataService,
        useValue: { getCurrentBusiness: () => null, getKitchenTicketFields: () => kitchenFields },
      },
      { provide: TicketPdfService, useValue: pdf },
      { provide: LOGO_IMAGING, useValue: imaging },
    ],
  });
  // Injected last, once the storage and the providers are in place.
  const printers = TestBed.inject(ThermalPrinterService);
  return { printers, bridge, plugin, pdf, imaging, fiscalRequests, kitchenFields };
}

type Setup = ReturnType<typeof start>;

/**
 * The prefix tells how a failure reached the caller. "unavailable" is the typed error for an
 * unlisted printer, "plain" is another Error passed on as it was, and "ApiError" is an object that
 * is no Error, as the error boundary gives back. A table can thus check the kind of failure
 * together with its text.
 */
function failureText(failure: unknown): string {
  if (failure instanceof PrinterUnavailableError) return `unavailable: ${failure.message}`;
  if (failure instanceof Error) return `plain: ${failure.message}`;
  return `ApiError: ${(failure as ApiError).message}`;
}

/** What the caller heard, and where the ticket went. */
async function outcome(setup: Setup, options?: PrintOptions): Promise<string> {
  const { printers, bridge, plugin, pdf } = setup;
  let heard: string;
  try {
    const result = await firstValueFrom(printers.printOrderTicket(order, options));
    // A PDF has no printer id, so its text is the message alone, without the " @ " part.
    heard = [result.message, result.printerId].filter(Boolean).join(' @ ');
  } catch (failure) {
    heard = failureText(failure);
  }
  // Both TCP records are read, since the desktop writes through the bridge and the phone through
  // the plug-in. Entries are grouped by channel, not by time. A retried Bluetooth connection
  // appears once for each attempt.
  const sent = [
    ...bridge.writeTcp.mock.calls.map(([host, port]) => `tcp ${host}:${port}`),
    ...plugin.tcpWrites.map(({ address, port }) => `tcp ${address}:${port}`),
    ...bridge.printRaw.mock.calls.map(([name]) => `spooler ${name}`),
    ...pdf.generateTicketPdf.mock.calls.map(() => 'ticket pdf'),
    ...pdf.generateKitchenComandaPdf.mock.calls.map(() => 'kitchen pdf'),
    ...plugin.steps.filter((step) => step.startsWith('connect')),
  ];
  return `${heard} | ${sent.join(', ') || 'nothing sent'}`;
}

/**
 * The first write's third argument, after host and port; it throws if nothing was written.
 */
const sentOverTcp = ({ bridge }: Setup) => bridge.writeTcp.mock.calls[0][2];
const sentToSpooler = ({ bridge }: Setup) => bridge.printRaw.mock.calls[0][1];
/**
 * Entries recorded by the error boundary of the current test's injector.
 */
const contexts = () => TestBed.inject(ErrorBoundaryService).getErrorLog();

/** "logo", "name" or "none": what heads the first copy. */
function headerOf(copy: DecodedCopy): string {
  if (copy.rasters[0]?.atLine === 0) return 'logo';
  return copy.lines[0]?.text === 'Bar Central' ? 'name' : 'none';
}

/**
 * The plug-in records steps, not bytes to decode, so this looks for an image anywhere in the job
 * and does not check its position.
 */
function bluetoothHeaderOf({ plugin }: Setup): string {
  const job = plugin.job();
  if (job.includes('image')) return 'logo';
  return job.includes('raw Bar Central<10>') ? 'name' : 'none';
}

/**
 * The same text on the network, spooler and Bluetooth roads, so the printer id and the channel
 * tell them apart.
 */
const PRINTED = 'Ticket impreso correctamente';
/**
 * Includes the "unavailable" prefix, so a match also proves that the typed error came through
 * unwrapped.
 */
const NOT_LISTED = (name: string) =>
  `unavailable: La impresora «${name}» no está disponible. Comprueba que esté encendida y conectada, o elige otra.`;

// Local storage outlives the test bed, so a saved printer would leak into the next test. The
// console is muted because the print flows log to it.
beforeEach(() => {
  localStorage.clear();
  for (const method of ['warn', 'info', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(() => {});
  }
});
// Done here and not in the test that fakes the timers, so a failure halfway cannot leave them
// faked for later tests.
afterEach(() => vi.useRealTimers());

describe('printOrderTicket routes', () => {
  // One printer for each role. A ticket printed without a variant follows the "cliente" binding,
  // as the second row shows.
  const split: Start = { saved: { bindings: { cocina: network.id, cliente: spooler.id } } };

  // Columns are title, platform, setup, options and the expected string. On the desktop the rows
  // walk down the order of choice: binding, default printer, preferred printer, the spooler's
  // default, then its first entry. The binding to the dropped network printer shows an edge: the
  // id survives without its record, so it is no longer seen as a network printer, is looked up as
  // a queue name, and comes out as not listed.
  it.each<[string, PlatformKind, Start, PrintOptions | undefined, string]>([
    [
      'a kitchen ticket bound to a network printer goes over TCP on the desktop',
      'desktop',
      split,
      { variant: 'cocina' },
      `${PRINTED} @ ${network.id} | tcp 192.168.1.100:9100`,
    ],
    [
      'a full ticket bound to a spooler printer goes to its queue',
      'desktop',
      split,
      undefined,
      `${PRINTED} @ EPSON TM-T20 | spooler EPSON TM-T20`,
    ],
    [
      'a network default without a binding goes over TCP on the desktop',
      'desktop',
      { saved: { defaultPrinterId: network.id } },
      { variant: 'cliente' },
      `${PRINTED} @ ${network.id} | tcp 192.168.1.100:9100`,
    ],
    [
      "nothing chosen takes the spooler's default",
      'desktop',
      {
        listed: [
          { name: 'Oficina', isDefault: false },
          { name: 'Barra', isDefault: true },
        ],
      },
      undefined,
      `${PRINTED} @ Barra | spooler Barra`,
    ],
    [
      'nothing chosen and no spooler default takes the first listed',
      'desktop',
      {
        listed: [
          { name: 'Oficina', isDefault: false },
          { name: 'Barra', isDefault: false },
        ],
      },
      undefined,
      `${PRINTED} @ Oficina | spooler Oficina`,
    ],
    [
      'the preferred spooler printer comes before the spooler default',
      'desktop',
      {
        preferred: 'Oficina',
        listed: [
          { name: 'Oficina', isDefault: false },
          { name: 'Barra', isDefault: true },
        ],
      },
      undefined,
      `${PRINTED} @ Oficina | spooler Oficina`,
    ],
    [
      'an empty spooler list',
      'desktop',
      { listed: [] },
      undefined,
      'ApiError: No hay impresora configurada en el sistema operativo. | nothing sent',
    ],
    [
      'a binding to an uninstalled spooler printer',
      'desktop',
      {
        saved: { bindings: { cliente: spooler.id } },
        listed: [{ name: 'Barra', isDefault: true }],
      },
      undefined,
      `${NOT_LISTED('EPSON TM-T20')} | nothing sent`,
    ],
    [
      'a binding to a network printer dropped at start',
      'desktop',
      { saved: { bindings: { cocina: unreachable.id } } },
      { variant: 'cocina' },
      `${NOT_LISTED('wifi:cocina:9100')} | nothing sent`,
    ],
    [
      'a network binding goes over TCP on the phone',
      'native',
      split,
      { variant: 'cocina' },
      `${PRINTED} @ ${network.id} | tcp 192.168.1.100:9100`,
    ],
    [
      'a Bluetooth default on the phone',
      'native',
      { saved: { defaultPrinterId: bluetooth.id } },
      undefined,
      `${PRINTED} @ ${bluetooth.id} | connect 66:22:AA:01`,
    ],
    [
      'a phone binding to a printer no longer listed',
      'native',
      { saved: { bindings: { cliente: '66:22:AA:99' } } },
      undefined,
      'ApiError: Impresora con ID 66:22:AA:99 no encontrada. Por favor, descubra las impresoras disponibles primero. | nothing sent',
    ],
    [
      'the same binding in a plain browser',
      'browser',
      { saved: { bindings: { cliente: '66:22:AA:99' } } },
      undefined,
      'Ticket descargado como PDF | ticket pdf',
    ],
    [
      'a phone with no printer at all',
      'native',
      {},
      undefined,
      'plain: No hay impresora seleccionada. Busca y selecciona una impresora antes de imprimir. | nothing sent',
    ],
  ])('%s', async (_name, kind, setup, options, expected) => {
    // The platform is started here and not in the table, because the table is built before any
    // test runs.
    expect(await outcome(start(kind, setup), options)).toBe(expected);
  });

  // Pins the order of steps: the fiscal data is requested once although the print then fails, and
  // an empty step list proves that no connection was tried.
  it('on the phone loads the fiscal data before it finds the bound printer missing, and connects nothing', async () => {
    const setup = start('native', { saved: { bindings: { cliente: '66:22:AA:99' } } });
    await outcome(setup);
    expect(setup.fiscalRequests).toHaveBeenCalledTimes(1);
    expect(setup.plugin.steps).toEqual([]);
    // This failure is logged with "api:" before its context, unlike the PDF failure in the last
    // test.
    expect(contexts().map(({ context, extra }) => [context, extra])).toEqual([
      ['api:thermal_printer.print_order', { orderId: 7, printerId: '66:22:AA:99' }],
    ]);
  });

  // Just the network report names an address and port. The PDF row prints without a variant and
  // still reports "completo", so the default is filled in before the report.
  it.each<[string, PlatformKind, Start, Record<string, unknown>]>([
    [
      'network',
      'desktop',
      { saved: { defaultPrinterId: network.id } },
      { route: 'wifi', orderId: 7, address: '192.168.1.100', port: 9100 },
    ],
    ['spooler', 'desktop', {}, { route: 'desktop', orderId: 7 }],
    ['PDF', 'browser', {}, { route: 'pdf', orderId: 7, variant: 'completo' }],
    [
      'Bluetooth',
      'native',
      { saved: { defaultPrinterId: bluetooth.id } },
      { route: 'bluetooth', orderId: 7 },
    ],
  ])('reports the %s route', async (_name, kind, setup, report) => {
    // Awaited for its side effects; the route report is what counts, and the result is left
    // unchecked.
    await outcome(start(kind, setup));
    expect(TestBed.inject(CrashReportLogger).warn).toHaveBeenCalledWith(
      'thermal_printer.print_route',
      report,
    );
  });

  // The third and fourth columns are the answers of the TCP write and of the spooler, where null
  // leaves the fake's normal answer. The last column is the record expected in the error log, and
  // undefined means that nothing was recorded.
  it.each<
    [string, Start, Partial<PrintResult> | null, Partial<PrintResult> | null, string, unknown]
  >([
    [
      'a refused network write',
      { saved: { defaultPrinterId: network.id } },
      { success: false, error: 'Connection refused' },
      null,
      'ApiError: No se pudo imprimir por red: Connection refused',
      ['api:thermal_printer.print_order_wifi', { orderId: 7, printerId: network.id }],
    ],
    [
      'a spooler job without a reason',
      {},
      null,
      { success: false },
      'ApiError: Error desconocido al imprimir',
      ['api:thermal_printer.print_order_desktop', { orderId: 7 }],
    ],
    [
      'a spooler job with its own reason',
      {},
      null,
      { success: false, error: 'La impresora no tiene papel' },
      'ApiError: La impresora no tiene papel',
      ['api:thermal_printer.print_order_desktop', { orderId: 7 }],
    ],
    [
      'a spooler printer that is not listed',
      { saved: { defaultPrinterId: 'Vieja' } },
      null,
      null,
      NOT_LISTED('Vieja'),
      undefined,
    ],
  ])('records %s under its context', async (_name, setup, tcp, spool, heard, logged) => {
    const started = start('desktop', setup);
    // The fakes are set after the start but before the print, which is when they are first called.
    if (tcp) started.bridge.writeTcp.mockResolvedValue(tcp as PrintResult);
    if (spool) started.bridge.printRaw.mockResolvedValue(spool as PrintResult);
    // Cut at the separator because a refused job did reach its channel, so the second half would
    // not read "nothing sent".
    expect((await outcome(started)).split(' | ')[0]).toBe(heard);
    // The first entry of an empty log is undefined, which is how the unlisted printer row checks
    // that its error was not recorded.
    expect(contexts().map(({ context, extra }) => [context, extra])[0]).toEqual(logged);
  });
});

describe('order ticket content', () => {
  // No variant and "completo" share one closing line; "cliente" differs in its thanks, and
  // "cocina" is a different ticket.
  it.each<[PrintOptions['variant'], string]>([
    [undefined, 'Gracias por su pedido'],
    ['completo', 'Gracias por su pedido'],
    ['cliente', 'Gracias por su visita'],
    ['cocina', 'COMANDA COCINA'],
  ])('lays out the %s variant with %j', (variant, text) => {
    const { printers } = start('browser');
    // Layout needs no printer, so a browser start is enough. The lines are trimmed because they
    // may be padded. Comparing with a one-element list proves both that the text is there once and
    // that no other variant's text is.
    const texts = printers.formatOrderForPrinting(order, { variant }).map((line) => line.text);
    expect(
      texts.map((each) => each.trim()).filter((each) => /^(Gracias|COMANDA)/.test(each)),
    ).toEqual([text]);
  });

  // The header goes away just when both conditions hold: the kitchen variant and a logo field that
  // is exactly false. The third row has the field off on a customer ticket and keeps its header.
  it.each<[PrintOptions | undefined, boolean]>([
    [{ variant: 'cocina', kitchenFields: { ...defaultKitchenTicketFields(), logo: false } }, true],
    [{ variant: 'cocina', kitchenFields: defaultKitchenTicketFields() }, false],
    [
      { variant: 'cliente', kitchenFields: { ...defaultKitchenTicketFields(), logo: false } },
      false,
    ],
    [undefined, false],
  ])('prints %j without any header: %s', (options, expected) => {
    expect(start('browser').printers.withoutLogo(options)).toBe(expected);
  });

  // Labels win over `copies`: two labels with copies 1 print two. For an empty list
  // `orderTicketCopies` gives 0, yet one copy comes out, not the three that `copies` asks for.
  // With no fiscal data there is no header, so a copy starts with its label or else with the
  // ticket's own first line.
  it.each<[string, PrintOptions, number, string[]]>([
    [
      'two copy labels as two labelled copies, whatever copies says',
      { copyLabels: ['Cliente', 'Cocina'], copies: 1 },
      2,
      ['Cliente', 'Cocina'],
    ],
    [
      'an empty label list with copies 3 as one copy',
      { copyLabels: [], copies: 3 },
      1,
      ['Factura Simplificada (ticket)'],
    ],
    [
      'copies 2 without labels as two copies',
      { copies: 2 },
      2,
      Array(2).fill('Factura Simplificada (ticket)'),
    ],
  ])('prints %s', async (_name, options, count, firstLines) => {
    const setup = start('desktop', { saved: { defaultPrinterId: network.id } });
    await outcome(setup, options);
    // Reads the first write alone, so finding two copies in it shows that they travel together and
    // not as separate jobs.
    const { copies } = decodeEscPos(sentOverTcp(setup));
    expect(copies.length).toBe(count);
    expect(copies.map((copy) => copy.lines[0].text)).toEqual(firstLines);
  });

  // The business has both a logo and a name, so "none" proves that switching the logo off does not
  // bring the name in its place.
  const logoOff: Start = { fiscal: { ...BAR, logo_base64: LOGO }, kitchenFields: { logo: false } };
  // Each row brings its own way to read the header, since the raw roads leave bytes and Bluetooth
  // leaves recorded steps. The last row clears the override, which puts the default field back,
  // and shows that the logo would otherwise appear.
  it.each<[string, PlatformKind, Start, (setup: Setup) => string, string]>([
    [
      'a kitchen ticket with the logo switched off gets no header over TCP',
      'desktop',
      { ...logoOff, saved: { defaultPrinterId: network.id } },
      (setup) => headerOf(decodeEscPos(sentOverTcp(setup)).copies[0]),
      'none',
    ],
    [
      'nor on the spooler',
      'desktop',
      logoOff,
      (setup) => headerOf(decodeEscPos(sentToSpooler(setup)).copies[0]),
      'none',
    ],
    [
      'nor over Bluetooth',
      'native',
      { ...logoOff, saved: { defaultPrinterId: bluetooth.id } },
      bluetoothHeaderOf,
      'none',
    ],
    [
      'a kitchen ticket with the logo switched on gets the logo over Bluetooth',
      'native',
      { ...logoOff, kitchenFields: {}, saved: { defaultPrinterId: bluetooth.id } },
      bluetoothHeaderOf,
      'logo',
    ],
  ])('%s', async (_name, kind, setup, header, expected) => {
    const started = start(kind, setup);
    // Checked first, so that "none" cannot come from a print that failed. The options give just
    // the variant, so the logo setting has to come from the business.
    expect(await outcome(started, { variant: 'cocina' })).toMatch(/^Ticket impreso/);
    expect(header(started)).toBe(expected);
  });

  // The boolean says whether the raster conversion works. When it fails the header is dropped,
  // although the business has a name that could have been printed.
  it.each<[string, FiscalData, boolean, string]>([
    ['a customer ticket gets the logo as a raster', { ...BAR, logo_base64: LOGO }, true, 'logo'],
    ['no header when the raster fails', { ...BAR, logo_base64: LOGO }, false, 'none'],
    ['the name without a logo', BAR, true, 'name'],
    ['no header without either', {}, true, 'none'],
  ])('%s', async (_name, fiscal, rasterises, expected) => {
    // With no printer chosen the ticket goes to the spooler, which is where the bytes are read
    // below.
    const setup = start('desktop', { fiscal });
    if (!rasterises) setup.imaging.rasterise.mockRejectedValue(new Error('canvas unavailable'));
    await outcome(setup, { variant: 'cliente' });
    expect(headerOf(decodeEscPos(sentToSpooler(setup)).copies[0])).toBe(expected);
  });
});

describe('prints in progress', () => {
  it('lets one network print through at a time, and the next once it ends', async () => {
    const setup = start('native', { saved: { defaultPrinterId: network.id } });
    const first = firstValueFrom(setup.printers.printOrderTicket(order));
    // Called before anything is awaited, so it passes only if the first print claims the flag
    // within its own call.
    const second = firstValueFrom(setup.printers.printOrderTicket(order));
    expect(setup.printers.isPrinting).toBe(true);

    // Awaited before the first print, so the refusal is handled as soon as it comes.
    await expect(second).rejects.toThrow('Ya hay una impresión en curso. Espera un momento.');
    expect((await first).message).toBe(PRINTED);
    expect(setup.printers.isPrinting).toBe(false);
    await firstValueFrom(setup.printers.printOrderTicket(order));
    // Two writes for three calls: the first and the third. The refused print sent nothing.
    expect(setup.plugin.tcpWrites.length).toBe(2);
  });

  it('sends two spooler prints together without the flag', async () => {
    const setup = start('desktop');
    // Neither print is awaited yet, so the check below sees the flag while both are still under
    // way.
    const both = Promise.all([
      firstValueFrom(setup.printers.printOrderTicket(order)),
      firstValueFrom(setup.printers.printOrderTicket(order, { variant: 'cocina' })),
    ]);
    expect(setup.printers.isPrinting).toBe(false);
    expect((await both).map((result) => result.printerId)).toEqual([
      'EPSON TM-T20',
      'EPSON TM-T20',
    ]);
    expect(setup.bridge.printRaw).toHaveBeenCalledTimes(2);
  });

  it('runs from the call, past an unsubscribe, and replays its result to a late subscriber', async () => {
    const setup = start('desktop', { saved: { defaultPrinterId: network.id } });
    // A placeholder until the fake write runs and stores its resolver here; calling it earlier
    // would do nothing.
    let finish: (result: PrintResult) => void = () => {};
    setup.bridge.writeTcp.mockImplementation(() => new Promise((resolve) => (finish = resolve)));

    const print = setup.printers.printOrderTicket(order);
    // Dropping the subscriber must not cancel the print, because the work belongs to the call and
    // not to the subscription.
    print.subscribe().unsubscribe();
    // The write comes after the fiscal data and the encoding, so it has to be waited for.
    // Releasing it before this point would leave the print hanging.
    await vi.waitFor(() => expect(setup.bridge.writeTcp).toHaveBeenCalledTimes(1));
    expect(setup.printers.isPrinting).toBe(true);

    finish({ success: true });
    // This second subscription gets the outcome of the same print and does not start another.
    expect((await firstValueFrom(print)).message).toBe(PRINTED);
    expect(setup.printers.isPrinting).toBe(false);
  });
});

describe('Bluetooth order tickets', () => {
  it('fail after two empty connect answers 300 ms apart with the translated reason', async () => {
    // Faked before the service is started, so that the retry pause runs on the fake clock.
    vi.useFakeTimers();
    const setup = start('native', { saved: { defaultPrinterId: bluetooth.id } });
    setup.plugin.answerConnect(null, null);
    // Left unawaited, because the print cannot end until the clock is moved below.
    const heard = outcome(setup);

    // One millisecond short of the pause: the first attempt has been made and closed, and the
    // second has not begun. The async variant also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(299);
    expect(setup.plugin.steps).toEqual(['connect 66:22:AA:01', 'disconnect']);
    await vi.advanceTimersByTimeAsync(1);
    // The two connect entries show that a second attempt was made before giving up.
    expect(await heard).toBe(
      'ApiError: Error al imprimir: No se pudo completar la operación con la impresora. Inténtalo de nuevo. | connect 66:22:AA:01, connect 66:22:AA:01',
    );
    // A failed print must release the flag too, or later prints would be refused.
    expect(setup.printers.isPrinting).toBe(false);
  });
});

describe('order tickets in a plain browser', () => {
  type Generator = 'generateTicketPdf' | 'generateKitchenComandaPdf';

  // The third column is the PDF method expected to run. A customer ticket shares the full ticket's
  // method and message; the kitchen ticket has its own.
  it.each<[string, PrintOptions | undefined, Generator, string]>([
    ['a full ticket', undefined, 'generateTicketPdf', 'Ticket descargado como PDF'],
    [
      'a customer ticket',
      { variant: 'cliente' },
      'generateTicketPdf',
      'Ticket descargado como PDF',
    ],
    [
      'a kitchen ticket',
      { variant: 'cocina', kitchenFields: { ...defaultKitchenTicketFields(), table: false } },
      'generateKitchenComandaPdf',
      'Comanda cocina descargada como PDF',
    ],
  ])('answer %s once its PDF is made', async (_name, options, generator, message) => {
    // The business hides the waiter while the caller's kitchen options hide the table. The two
    // differ on purpose, so the check at the end can tell whose fields were used.
    const setup = start('browser', { kitchenFields: { waiter: false } });
    // Holds the PDF open until the test releases it, as `finish` does for the network write.
    let done: () => void = () => {};
    setup.pdf[generator].mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    const answers: unknown[] = [];
    setup.printers.printOrderTicket(order, options).subscribe((result) => answers.push(result));

    await vi.waitFor(() => expect(setup.pdf[generator]).toHaveBeenCalledTimes(1));
    // The PDF has been started but not finished, so an answer here would mean success was reported
    // too early.
    expect(answers).toEqual([]);
    done();
    await vi.waitFor(() => expect(answers).toEqual([{ success: true, message }]));
    // The business's kitchen fields, not the caller's.
    if (generator === 'generateKitchenComandaPdf') {
      expect(setup.pdf[generator]).toHaveBeenCalledWith(order, setup.kitchenFields);
    }
  });

  it('fails when the PDF cannot be made, recording why', async () => {
    const setup = start('browser');
    setup.pdf.generateTicketPdf.mockRejectedValue(new Error('jsPDF failed to load'));
    // Turns the rejection into a value, so that its fields can be checked.
    const failure = await firstValueFrom(setup.printers.printOrderTicket(order)).catch(
      (error: ApiError) => error,
    );
    expect(failure).toMatchObject({ message: 'No se pudo generar el PDF' });
    // The log keeps the technical cause, while the caller is given the general text checked above.
    expect(contexts().map(({ context, message }) => [context, message])).toEqual([
      ['thermal_printer.download_pdf', 'jsPDF failed to load'],
    ]);
  });
});
