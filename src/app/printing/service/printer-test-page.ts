/*
 * Builds one short page and sends it by the road that fits the printer. A stored network printer
 * goes over TCP on whichever platform; otherwise the desktop spooler is used when present, and
 * Bluetooth when not. The first two roads take encoded bytes, while the Bluetooth runner takes the
 * lines themselves. A failure on any of the three leaves through the same catch, which logs it and
 * throws the error the caller sees.
 */
import { inject, Injectable } from '@angular/core';
import { defer, type Observable } from 'rxjs';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { encodeEscPos, FEED_LINES_BEFORE_CUT } from '../thermal-printer.escpos';
import type { TicketLine } from '../tickets/ticket-line';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';
import { NetworkPrintTransport } from '../transports/network-print.transport';
import { BluetoothPrintRunner, PRINTED_MESSAGE } from './bluetooth-print-runner';
import { resolveEffectiveOptions } from './effective-print-options';
import { DEFAULT_CODEPAGE, type PrintOptions, type TicketPrintResult } from './print-options';
import { PRINTER_NOW } from './printer-now';
import { PrinterStateStore } from './printer-state.store';
import { printerDisplayName } from './printer-target';
import { PrintingAvailability } from './printing-availability';
import { testPageLines } from './test-page-lines';
import { DEFAULT_PRINTER_PORT } from './wifi-printer-record';

/**
 * The two contexts tell network failures from the rest in the error log, where they appear with
 * "api:" in front.
 */
export const TEST_WIFI_CONTEXT = 'thermal_printer.test_wifi';
export const TEST_CONTEXT = 'thermal_printer.test';

/** A short page that shows a printer works, by whichever road that printer takes. */
@Injectable({ providedIn: 'root' })
export class PrinterTestPage {
  private readonly state = inject(PrinterStateStore);
  private readonly availability = inject(PrintingAvailability);
  private readonly network = inject(NetworkPrintTransport);
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly bluetooth = inject(BluetoothPrintRunner);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly now = inject(PRINTER_NOW);

  /** One result, or a failure as an `ApiError`; an unknown id prints without the name line. */
  testPrinter(printerId: string, options?: PrintOptions): Observable<TicketPrintResult> {
    // Nothing runs until someone subscribes, and a second subscription prints a second page with a
    // fresh printer lookup and time.
    return defer(async () => {
      const printer = this.state.findPrinter(printerId) ?? undefined;
      const lines = testPageLines(printer ? printerDisplayName(printer) : null, this.now());
      const effective = resolveEffectiveOptions(options, printer);
      // The options' code page wins, then the printer's, then the default.
      const codepage = effective.codepage ?? DEFAULT_CODEPAGE;
      // A function, so the Bluetooth road skips the encoding it has no use for.
      const encode = (ticket: readonly TicketLine[]) =>
        encodeEscPos(ticket, {
          codepage,
          paperSize: effective.paperSize,
          copies: 1,
          feedLinesBeforeCut: FEED_LINES_BEFORE_CUT,
        });
      const context = printer?.type === 'wifi' ? TEST_WIFI_CONTEXT : TEST_CONTEXT;
      try {
        // Must come before the desktop check, or a network printer on the desktop would be sent to
        // the spooler as a queue name.
        if (printer?.type === 'wifi') {
          await this.network.printRaw(
            printer.address,
            printer.port ?? DEFAULT_PRINTER_PORT,
            encode(lines),
          );
        } else if (this.availability.onDesktop()) {
          // The spooler reports a failed job in its result, so it is turned into a throw to reach
          // the catch below. A missing or empty reason gets the general text.
          const result = await this.desktop.printRaw(printerId, encode(lines));
          if (!result.success) throw new Error(result.error || 'Error desconocido al imprimir');
        } else {
          // One copy, no copy labels and no fiscal data, so the page prints without a business
          // header.
          await this.bluetooth.executePrint(
            printerId,
            lines,
            1,
            codepage,
            undefined,
            effective.paperSize,
          );
        }
      } catch (failure) {
        throw this.errors.handleApiError(failure, context, { printerId });
      }
      return { success: true, message: PRINTED_MESSAGE, printerId };
    });
  }
}
