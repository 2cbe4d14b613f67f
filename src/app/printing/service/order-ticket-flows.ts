/*
 * Turns an order into a printed ticket over TCP, through the desktop spooler or over Bluetooth.
 * The three roads share one preparation, which loads the fiscal data and lays out the lines. The
 * two raw roads then encode header, lines and copies into one byte array, while Bluetooth hands
 * the lines to its runner. Nothing is sent until the ticket is complete, so a failure while
 * preparing it leaves the printer untouched.
 */
import { inject, Injectable } from '@angular/core';
import type { CommandView } from '../../domain/orders';
import type { FiscalData } from '../../api/models/settings.models';
import { encodeEscPos, FEED_LINES_BEFORE_CUT } from '../thermal-printer.escpos';
import type { TicketLine } from '../tickets/ticket-line';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';
import { NetworkPrintTransport } from '../transports/network-print.transport';
import { BluetoothPrintRunner, PRINTED_MESSAGE } from './bluetooth-print-runner';
import { DesktopPrintTargetResolver } from './desktop-print-target';
import { escPosHeader } from './escpos-header';
import { orderTicketCopies } from './order-ticket-copies';
import { formatOrderForPrinting, withoutLogo } from './order-ticket-lines';
import { DEFAULT_CODEPAGE, type PrintOptions, type TicketPrintResult } from './print-options';
import { PrintFiscalDataCache } from './print-fiscal-data.cache';
import { PRINTER_NOW } from './printer-now';
import type { PrinterTarget } from './printer-target';
import { TicketHeaderCache } from './ticket-header.cache';
import { printerFailureText } from './translate-printer-error';
import { DEFAULT_PRINTER_PORT } from './wifi-printer-record';

/**
 * Stands in when a failed spooler job or TCP write brings no text of its own.
 */
export const UNKNOWN_PRINT_FAILURE = 'Error desconocido al imprimir';
const TCP_TRANSFER = 'thermal_printer.tcp_transfer';

/**
 * The fiscal data travels with the lines because the header is made from it separately, after the
 * layout.
 */
interface PreparedTicket {
  fiscalData: FiscalData | null;
  lines: TicketLine[];
}

/**
 * An order ticket from its options to the printer, by one road each: raw bytes over TCP, raw
 * bytes to a spooler queue, or a Bluetooth job. Failures come out as raised; the caller records
 * them under its own context.
 */
@Injectable({ providedIn: 'root' })
export class OrderTicketFlows {
  private readonly fiscal = inject(PrintFiscalDataCache);
  private readonly headers = inject(TicketHeaderCache);
  private readonly network = inject(NetworkPrintTransport);
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly targets = inject(DesktopPrintTargetResolver);
  private readonly bluetooth = inject(BluetoothPrintRunner);
  private readonly now = inject(PRINTER_NOW);

  /** The options are already the effective ones of this network printer. */
  async runWifiPrintFlow(
    order: CommandView,
    options: PrintOptions,
    printer: PrinterTarget,
  ): Promise<TicketPrintResult> {
    const paperSize = options.paperSize ?? printer.paperSize;
    // Encoded before the connection is opened, so slow fiscal data or a logo conversion does not
    // hold the printer's socket.
    const bytes = await this.escPosBytes(order, { ...options, paperSize });
    await this.sendOverTcp(printer.address, printer.port ?? DEFAULT_PRINTER_PORT, bytes);
    return { success: true, message: PRINTED_MESSAGE, printerId: printer.id };
  }

  async runDesktopPrintFlow(order: CommandView, options: PrintOptions): Promise<TicketPrintResult> {
    // Comes first, because the target's paper size decides the layout; an unlisted printer
    // therefore fails before any fiscal data is loaded.
    const target = await this.targets.resolveDesktopTarget(options);
    const bytes = await this.escPosBytes(order, target.options);
    const result = await this.desktop.printRaw(target.printerName, bytes);
    // A refused job is an answer, not a rejection, so it has to be turned into an error here. An
    // empty reason also gets the fallback text.
    if (!result.success) throw new Error(result.error || UNKNOWN_PRINT_FAILURE);
    return { success: true, message: PRINTED_MESSAGE, printerId: target.printerName };
  }

  /** The options are already the effective ones of that printer; it may be missing from the list. */
  async runPrintFlow(
    order: CommandView,
    printerId: string,
    options: PrintOptions,
  ): Promise<TicketPrintResult> {
    // The ticket is prepared before the runner looks at the printer id, so a missing printer is
    // reported after the fiscal data was loaded.
    const { fiscalData, lines } = await this.prepare(order, options);
    return this.bluetooth.executePrint(
      printerId,
      lines,
      orderTicketCopies(options),
      options.codepage ?? DEFAULT_CODEPAGE,
      options.copyLabels,
      options.paperSize,
      // The plug-in job draws its header from the fiscal data.
      withoutLogo(options) ? null : fiscalData,
    );
  }

  /**
   * The clock is read after the fiscal data arrives, so the ticket is given the time of its
   * layout. Missing fiscal data is null here but undefined in the options.
   */
  private async prepare(order: CommandView, options: PrintOptions): Promise<PreparedTicket> {
    const fiscalData = await this.fiscal.loadFiscalDataForPrint();
    const lines = formatOrderForPrinting(
      order,
      { ...options, fiscalData: fiscalData ?? undefined },
      this.now(),
    );
    return { fiscalData, lines };
  }

  private async escPosBytes(order: CommandView, options: PrintOptions): Promise<Uint8Array> {
    const { fiscalData, lines } = await this.prepare(order, options);
    // With the logo switched off the header is not even looked up, which also spares the logo
    // conversion.
    const header = withoutLogo(options) ? null : await escPosHeader(this.headers, fiscalData);
    // The copies go into the same bytes, so two labels give two copies in one job.
    return encodeEscPos(lines, {
      codepage: options.codepage ?? DEFAULT_CODEPAGE,
      paperSize: options.paperSize,
      copies: orderTicketCopies(options),
      copyLabels: options.copyLabels,
      feedLinesBeforeCut: FEED_LINES_BEFORE_CUT,
      header,
    });
  }

  /**
   * The start and end entries pair up even on failure, because the end is logged in the finally
   * block.
   */
  private async sendOverTcp(address: string, port: number, bytes: Uint8Array): Promise<void> {
    console.info(`${TCP_TRANSFER}.start`, { address, port, bytes: bytes.length });
    try {
      await this.network.printRaw(address, port, bytes);
    } catch (failure) {
      console.error(`${TCP_TRANSFER}.failed`, describeFailure(failure));
      // The new error carries just the readable reason; the original name, stack and code remain
      // in the console entry above.
      const reason = printerFailureText(failure) ?? UNKNOWN_PRINT_FAILURE;
      throw new Error(`No se pudo imprimir por red: ${reason}`);
    } finally {
      console.info(`${TCP_TRANSFER}.end`, { address, port });
    }
  }
}

/**
 * Picks the fields by hand because an Error's message and stack are not enumerable and would
 * vanish from a serialised log. The code is undefined on errors that have none.
 */
function describeFailure(failure: unknown): Record<string, unknown> {
  if (!(failure instanceof Error)) return { message: printerFailureText(failure) };
  const { name, message, stack } = failure;
  return { name, message, stack, code: (failure as { code?: unknown }).code };
}
