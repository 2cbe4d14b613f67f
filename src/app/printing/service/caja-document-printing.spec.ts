/*
 * Runs closures, details and delivery slips through ThermalPrinterService and checks which road
 * each takes on desktop, phone and browser, and what text the caller hears. The platform kind and
 * the saved bindings passed to start decide the road. Printed bytes are taken from the fake
 * desktop bridge and decoded, so the tests look at text and copies and not at raw codes. Failures
 * are checked by their message and, in two tests, by the context left in the error log.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { ApiError } from '../../core/models/api-error.model';
import type { PlatformKind } from '../../core/platform/platform';
import { BusinessSettingsService } from '../../domain/profile';
import { decodeEscPos } from '../testing/decode-escpos';
import { fakeDesktopBridge } from '../testing/fake-desktop-bridge';
import { printingProviders } from '../testing/printing-providers';
import { TicketPdfService } from '../tickets/pdf/ticket-pdf.service';
import type { TicketLine } from '../tickets/ticket-line';
import { pushLeftLine } from '../tickets/ticket-line-builders';
import { PRINTER_NOW } from './printer-now';
import { PRINTER_STATE_KEY, type PrinterState } from './printer-state';
import type { PrinterTarget } from './printer-target';
import { ThermalPrinterService } from './thermal-printer.service';

const network: PrinterTarget = {
  id: 'wifi:192.168.1.100:9100',
  name: 'Impresora 192.168.1.100',
  address: '192.168.1.100',
  port: 9100,
  type: 'wifi',
  isConnected: false,
};
const bluetooth: PrinterTarget = {
  id: '66:22:AA:01',
  name: 'MTP-II',
  address: '66:22:AA:01',
  type: 'bluetooth',
  isConnected: false,
};
const summary = { totals: { orders_count: 1, total: 10 } };
const slip = { id: 3, order_number: 'R-7', channel: 'delivery' };

/**
 * The saved part is spread last, so a test can add bindings to the two printers or replace the
 * list itself.
 */
function start(kind: PlatformKind, saved: Partial<PrinterState> = {}) {
  localStorage.setItem(
    PRINTER_STATE_KEY,
    JSON.stringify({ printers: [network, bluetooth], ...saved }),
  );
  // Built for every kind so that it can be returned, but provided to the service on desktop only.
  const bridge = fakeDesktopBridge();
  const { providers, plugin } = printingProviders(kind, kind === 'desktop' ? bridge : null);
  // Resolves by default, which counts as a PDF that was made; a test can make it reject.
  const pdf = { generateDeliveryTicketPdf: vi.fn(async (_order: unknown) => {}) };
  // Fixed inputs for what is printed: a business with just a commercial name, and a clock at 5
  // March 2026, 09:07. Months in Date count from zero, so 2 is March.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      {
        provide: BusinessSettingsService,
        useValue: { getBusinessFiscalData: () => of({ commercial_name: 'Bar Central' }) },
      },
      { provide: TicketPdfService, useValue: pdf },
      { provide: PRINTER_NOW, useValue: () => new Date(2026, 2, 5, 9, 7) },
    ],
  });
  return { printers: TestBed.inject(ThermalPrinterService), bridge, plugin, pdf };
}

/**
 * Folds success and failure into one string, so a single table can expect either. A result with a
 * printer id reads "message @ id", one without it is the message alone, and a rejection starts
 * with "failed: ".
 */
async function heard(result: Promise<{ message: string; printerId?: string }>): Promise<string> {
  try {
    const { message, printerId } = await result;
    return [message, printerId].filter(Boolean).join(' @ ');
  } catch (failure) {
    return `failed: ${(failure as Error | ApiError).message}`;
  }
}

// Storage outlives a test, so bindings saved by one would otherwise steer the next. The console is
// muted because failures are provoked on purpose.
beforeEach(() => {
  localStorage.clear();
  for (const method of ['warn', 'info', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(() => {});
  }
});

describe('document routes', () => {
  const THERMAL_ONLY =
    'failed: La impresión térmica no está disponible en este dispositivo. Descarga el PDF en su lugar.';
  // A plain browser can still deliver a slip, as a PDF, while closures and details fail there. On
  // the phone a closure needs the caja binding; on desktop it goes to the spooler's default
  // printer without any binding.
  it.each<[string, PlatformKind, Partial<PrinterState>, 'cierre' | 'detalle' | 'reparto', string]>([
    [
      'closure to the spooler default',
      'desktop',
      {},
      'cierre',
      'Cierre impreso correctamente @ EPSON TM-T20',
    ],
    [
      'detail to the spooler default',
      'desktop',
      {},
      'detalle',
      'Detalle impreso correctamente @ EPSON TM-T20',
    ],
    [
      'slip over TCP',
      'desktop',
      { bindings: { reparto: network.id } },
      'reparto',
      `Ticket de reparto impreso @ ${network.id}`,
    ],
    ['slip in a plain browser', 'browser', {}, 'reparto', 'Ticket de reparto descargado como PDF'],
    ['closure in a plain browser', 'browser', {}, 'cierre', THERMAL_ONLY],
    ['detail in a plain browser', 'browser', {}, 'detalle', THERMAL_ONLY],
    [
      'closure with no printer on the phone',
      'native',
      {},
      'cierre',
      'failed: No hay impresora seleccionada. Busca y selecciona una impresora antes de imprimir.',
    ],
    [
      'closure to the caja printer on the phone',
      'native',
      { bindings: { caja: bluetooth.id } },
      'cierre',
      `Cierre impreso correctamente @ ${bluetooth.id}`,
    ],
  ])('%s', async (_name, kind, saved, document, expected) => {
    const { printers } = start(kind, saved);
    const stream =
      document === 'cierre'
        ? printers.printCajaCierre(summary, '05/03/2026')
        : document === 'detalle'
          ? printers.printCajaDetail([], '05/03/2026')
          : printers.printDeliveryTicket(slip);
    expect(await heard(firstValueFrom(stream))).toBe(expected);
  });

  it('heads a slip over TCP with the business name', async () => {
    const { printers, bridge } = start('desktop', { bindings: { reparto: network.id } });
    await firstValueFrom(printers.printDeliveryTicket(slip));
    // The bytes are the third argument of the first writeTcp call.
    const [copy] = decodeEscPos(bridge.writeTcp.mock.calls[0][2]).copies;
    expect(copy.lines[0].text).toBe('Bar Central');
    expect(copy.lines.some((line) => line.text.includes('REPARTO'))).toBe(true);
  });

  it('prints the generation time of the device clock', async () => {
    const { printers, bridge } = start('desktop');
    await firstValueFrom(printers.printCajaDetail([], '05/03/2026'));
    // For the spooler the bytes come second, after the printer name.
    const texts = decodeEscPos(bridge.printRaw.mock.calls[0][1]).lines.map((l) => l.text);
    expect(texts).toContain('Generado: 05/03/2026 09:07');
  });

  it('prints one copy headed by the first label when copies are not given', async () => {
    const { printers, bridge } = start('desktop');
    // Ignores the fiscal data and the paper size it is given, so the label checked below cannot
    // come from the layout.
    const layout = () => {
      const lines: TicketLine[] = [];
      pushLeftLine(lines, 'Hola');
      return lines;
    };
    await firstValueFrom(printers.printCajaDocument(layout, { copyLabels: ['ORIGINAL', 'COPIA'] }));
    const { copies } = decodeEscPos(bridge.printRaw.mock.calls[0][1]);
    expect(copies).toHaveLength(1);
    expect(copies[0].lines.map((l) => l.text.trim())).toContain('ORIGINAL');
    // Two labels do not ask for two copies: with one copy, the second label has nothing to head.
    expect(copies[0].lines.map((l) => l.text.trim())).not.toContain('COPIA');
  });

  it('fails a Bluetooth report once when the printer is not reached', async () => {
    const { printers, plugin } = start('native', { bindings: { caja: bluetooth.id } });
    // An empty answer counts as not reached. Only one is queued, since this road has no second
    // attempt.
    plugin.answerConnect({});
    // The reason arrives as ensureConnected raised it, without the "Error al imprimir" prefix that
    // executePrint adds.
    expect(await heard(firstValueFrom(printers.printCajaCierre(summary, 'x')))).toBe(
      'failed: No se encuentra MTP-II. Comprueba que esté encendida y cerca.',
    );
    expect(plugin.steps.filter((step) => step.startsWith('connect'))).toHaveLength(1);
    expect(TestBed.inject(ErrorBoundaryService).getErrorLog().at(-1)?.context).toContain(
      'thermal_printer.print_caja_bluetooth',
    );
  });

  it('reports a missing printer before a print in progress on the phone', async () => {
    const { printers } = start('native', { bindings: { cliente: bluetooth.id } });
    // Started but not awaited, so the slip is still printing when the closure is asked for. Only
    // cliente is bound, which leaves the closure without a printer, and that reason has to win
    // over the one about a print in progress.
    const running = firstValueFrom(printers.printDeliveryTicket(slip, { printerId: bluetooth.id }));
    expect(await heard(firstValueFrom(printers.printCajaCierre(summary, 'x')))).toBe(
      'failed: No hay impresora seleccionada. Busca y selecciona una impresora antes de imprimir.',
    );
    // Lets the slip finish inside this test, so it does not run on into the next one.
    await running;
  });

  it('fails the slip when its PDF cannot be made', async () => {
    const { printers, pdf } = start('browser');
    pdf.generateDeliveryTicketPdf.mockRejectedValue(new Error('boom'));
    // The caller hears a fixed Spanish text and not the "boom" of the cause.
    expect(await heard(firstValueFrom(printers.printDeliveryTicket(slip)))).toBe(
      'failed: No se pudo generar el PDF',
    );
    expect(TestBed.inject(ErrorBoundaryService).getErrorLog().at(-1)?.context).toBe(
      'thermal_printer.download_delivery_pdf',
    );
  });
});
