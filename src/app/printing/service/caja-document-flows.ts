/*
 * Loads the fiscal data, has the caller's layout turn them into lines, and sends the result over
 * TCP, to the desktop spooler or through the Bluetooth plug-in. The layout runs after the fiscal
 * data and the paper size are settled, because it takes both. The network and desktop roads encode
 * the bytes here, while Bluetooth hands the lines to the runner, which needs an open connection
 * first.
 */
import { inject, Injectable } from '@angular/core';
import type { FiscalData } from '../../api/models/settings.models';
import { encodeEscPos, FEED_LINES_BEFORE_CUT } from '../thermal-printer.escpos';
import type { TicketLine } from '../tickets/ticket-line';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';
import { NetworkPrintTransport } from '../transports/network-print.transport';
import { BluetoothConnection } from './bluetooth-connection';
import { BluetoothPrintRunner } from './bluetooth-print-runner';
import { DesktopPrintTargetResolver } from './desktop-print-target';
import { escPosHeader } from './escpos-header';
import { UNKNOWN_PRINT_FAILURE } from './order-ticket-flows';
import { DEFAULT_CODEPAGE, type PrintOptions, type TicketPrintResult } from './print-options';
import { PrintFiscalDataCache } from './print-fiscal-data.cache';
import { PrinterStateStore } from './printer-state.store';
import type { PrinterTarget } from './printer-target';
import { TicketHeaderCache } from './ticket-header.cache';
import { printerFailureText } from './translate-printer-error';
import { DEFAULT_PRINTER_PORT } from './wifi-printer-record';

/**
 * All three roads answer with this text whatever the document is, so a caller printing something
 * other than a closure has to put its own message in place.
 */
export const CLOSURE_PRINTED = 'Cierre impreso correctamente';

/** The lines of a document once the fiscal data and the paper are known. */
export type CajaDocumentLayout = (
  fiscalData: FiscalData | null,
  paperSize: string | null | undefined,
) => TicketLine[];

/**
 * A document (delivery slip, cash report) to the printer by one road each. Every document
 * carries the header, and Bluetooth makes one attempt. Failures come out as raised.
 */
@Injectable({ providedIn: 'root' })
export class CajaDocumentFlows {
  private readonly fiscal = inject(PrintFiscalDataCache);
  private readonly headers = inject(TicketHeaderCache);
  private readonly network = inject(NetworkPrintTransport);
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly targets = inject(DesktopPrintTargetResolver);
  private readonly connection = inject(BluetoothConnection);
  private readonly bluetooth = inject(BluetoothPrintRunner);
  private readonly state = inject(PrinterStateStore);

  /** The options are already the effective ones of this network printer. */
  async runCajaDocumentWifi(
    layout: CajaDocumentLayout,
    options: PrintOptions,
    printer: PrinterTarget,
  ): Promise<TicketPrintResult> {
    const fiscalData = await this.fiscal.loadFiscalDataForPrint();
    // The options win over the printer's own setting, and the same value goes to the layout and
    // the encoder so that both work for one paper. With no size in the options and 80mm on the
    // printer, both get 80mm.
    const paperSize = options.paperSize ?? printer.paperSize;
    const bytes = await this.encodeCajaBytes(layout(fiscalData, paperSize), fiscalData, {
      ...options,
      paperSize,
    });
    // Only the sending is wrapped, so a failure while loading, laying out or encoding keeps its
    // own text and is not reported as a network problem.
    try {
      await this.network.printRaw(printer.address, printer.port ?? DEFAULT_PRINTER_PORT, bytes);
    } catch (failure) {
      const reason = printerFailureText(failure) ?? UNKNOWN_PRINT_FAILURE;
      throw new Error(`No se pudo imprimir por red: ${reason}`);
    }
    return { success: true, message: CLOSURE_PRINTED, printerId: printer.id };
  }

  async runCajaDocumentDesktop(
    layout: CajaDocumentLayout,
    options: PrintOptions | undefined,
  ): Promise<TicketPrintResult> {
    // From here on the resolved options count, not the ones passed in; the resolver also chooses
    // the printer name.
    const target = await this.targets.resolveDesktopTarget(options);
    const fiscalData = await this.fiscal.loadFiscalDataForPrint();
    const lines = layout(fiscalData, target.options.paperSize);
    const bytes = await this.encodeCajaBytes(lines, fiscalData, target.options);
    const result = await this.desktop.printRaw(target.printerName, bytes);
    // The transport can report failure in its result without throwing, so the flag must be checked
    // here. The || also replaces an empty error text with the fallback.
    if (!result.success) throw new Error(result.error || UNKNOWN_PRINT_FAILURE);
    // On this road the id in the result is the spooler's printer name, not an id from the saved
    // list.
    return { success: true, message: CLOSURE_PRINTED, printerId: target.printerName };
  }

  /** The options are already the effective ones of that printer. */
  async runCajaDocumentBluetooth(
    layout: CajaDocumentLayout,
    printerId: string,
    options: PrintOptions,
  ): Promise<TicketPrintResult> {
    // Looked up before anything is loaded, so an unknown id fails without touching the plug-in.
    const printer = this.state.findPrinter(printerId);
    if (!printer) {
      throw new Error(
        `Impresora con ID ${printerId} no encontrada. Descubre las impresoras disponibles primero.`,
      );
    }
    const fiscalData = await this.fiscal.loadFiscalDataForPrint();
    const paperSize = options.paperSize ?? printer.paperSize;
    const lines = layout(fiscalData, paperSize);
    // sendPrintJob expects the plug-in to be connected already. Connecting after the layout means
    // that a layout which throws leaves the connection alone.
    await this.connection.ensureConnected(printer);
    // The runner builds the header from the fiscal data itself, which is why the lines do not go
    // through encodeCajaBytes.
    await this.bluetooth.sendPrintJob(
      lines,
      options.copies ?? 1,
      options.codepage ?? DEFAULT_CODEPAGE,
      options.copyLabels,
      paperSize,
      fiscalData,
    );
    return { success: true, message: CLOSURE_PRINTED, printerId };
  }

  /** Copies come from `copies` alone; the labels only head them. */
  async encodeCajaBytes(
    lines: readonly TicketLine[],
    fiscalData: FiscalData | null | undefined,
    options: PrintOptions,
  ): Promise<Uint8Array> {
    const header = await escPosHeader(this.headers, fiscalData);
    // Defaults apply to null and undefined only: missing copies become 1, while an explicit 0 is
    // passed on as it is.
    return encodeEscPos(lines, {
      codepage: options.codepage ?? DEFAULT_CODEPAGE,
      paperSize: options.paperSize,
      copies: options.copies ?? 1,
      copyLabels: options.copyLabels,
      feedLinesBeforeCut: FEED_LINES_BEFORE_CUT,
      header,
    });
  }
}
