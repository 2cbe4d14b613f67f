/*
 * Prints the delivery slip and the cash register's reports. Each public method binds its data into
 * a layout function that still takes fiscal data and a paper size, and hands it to one router. The
 * router picks a road at once, in a fixed order, and the flows behind it call the layout. The
 * network and Bluetooth roads hold the shared in-progress flag while they run; the desktop road
 * does not. Failures of a road are recorded under that road's own context.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { from, map, type Observable } from 'rxjs';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { PLATFORM } from '../../core/platform/platform';
import type { NormalizedOrder } from '../../domain/orders';
import {
  buildCashClosureReport,
  buildCashDetailReport,
  formatGeneratedAt,
  type ClosureSummary,
  type PaymentStatusFilter,
} from '../tickets/cash';
import { buildDeliveryTicket } from '../tickets/build-delivery-ticket';
import type { DeliverySlipOrder } from '../tickets/delivery-slip';
import { PDF_NOT_GENERATED, TicketPdfService } from '../tickets/pdf/ticket-pdf.service';
import { ticketLineWidth } from '../tickets/ticket-line';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';
import { CajaDocumentFlows, type CajaDocumentLayout } from './caja-document-flows';
import { resolveEffectiveOptions } from './effective-print-options';
import { NO_PRINTER_SELECTED } from './order-ticket-router';
import type { PrintOptions, TicketPrintResult } from './print-options';
import { PrintInProgress } from './print-in-progress';
import { PRINTER_NOW } from './printer-now';
import { PrinterStateStore } from './printer-state.store';
import type { PrinterTarget } from './printer-target';
import { PrinterUnavailableError } from './printer-unavailable-error';
import { resolveWifiPrinter } from './resolve-wifi-printer';
import { withRole } from './with-role';

/**
 * The error boundary receives these contexts with a failure, so a record tells which road broke.
 * Changing a value changes how new failures are grouped.
 */
export const PRINT_CAJA_WIFI_CONTEXT = 'thermal_printer.print_caja_wifi';
export const PRINT_CAJA_DESKTOP_CONTEXT = 'thermal_printer.print_caja_desktop';
export const PRINT_CAJA_BLUETOOTH_CONTEXT = 'thermal_printer.print_caja_bluetooth';
export const DOWNLOAD_DELIVERY_PDF_CONTEXT = 'thermal_printer.download_delivery_pdf';
export const DELIVERY_PRINTED = 'Ticket de reparto impreso';
export const DELIVERY_PDF_DONE = 'Ticket de reparto descargado como PDF';
export const DETAIL_PRINTED = 'Detalle impreso correctamente';
/**
 * Reached by the cash reports in a plain browser. A delivery slip in the same situation has
 * already turned to its PDF.
 */
export const THERMAL_UNAVAILABLE =
  'La impresión térmica no está disponible en este dispositivo. Descarga el PDF en su lugar.';

/** What the cash register adds to a closure print. */
export interface CashClosurePrint {
  paymentStatusFilter?: PaymentStatusFilter | null;
  paymentMethodsFilterLabels?: readonly string[] | null;
  /**
   * Completed with the printer role "caja" before the route is chosen.
   */
  printOptions?: PrintOptions;
}

/**
 * Where a delivery slip or a cash report goes: a network printer, the desktop spooler, then
 * Bluetooth in the phone app. Only the slip has a PDF in a plain browser.
 */
@Injectable({ providedIn: 'root' })
export class CajaDocumentRouter {
  private readonly state = inject(PrinterStateStore);
  private readonly platform = inject(PLATFORM);
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly flows = inject(CajaDocumentFlows);
  private readonly inProgress = inject(PrintInProgress);
  private readonly injector = inject(Injector);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly now = inject(PRINTER_NOW);

  /**
   * The PDF test mirrors the three checks of `route`, so the two must change together: a road
   * added there but not here would still send the slip to a PDF. A network printer found in a
   * browser makes `pdfOnly` false, and the slip then takes the network road.
   */
  printDeliveryTicket(
    order: DeliverySlipOrder,
    given?: PrintOptions,
  ): Observable<TicketPrintResult> {
    const options = withRole(this.state, 'reparto', given);
    const pdfOnly =
      !resolveWifiPrinter(this.state, options) &&
      !this.desktop.isAvailable() &&
      this.platform.kind !== 'native';
    if (pdfOnly) return from(this.deliveryPdf(order));
    // The slip uses no fiscal data, and its clock is read when the flow calls the layout, not when
    // the print is asked for.
    const layout: CajaDocumentLayout = (_fiscal, paperSize) =>
      buildDeliveryTicket(order, ticketLineWidth(paperSize), this.now());
    return this.printCajaDocument(layout, options).pipe(withMessage(DELIVERY_PRINTED));
  }

  printCajaCierre(
    data: ClosureSummary,
    periodLabel: string,
    print?: CashClosurePrint,
  ): Observable<TicketPrintResult> {
    // Read before any waiting, so the report carries the moment it was asked for even when the
    // layout runs later.
    const generatedAtLabel = formatGeneratedAt(this.now());
    const layout: CajaDocumentLayout = (fiscalData, paperSize) =>
      buildCashClosureReport(
        {
          data,
          fiscalData,
          periodLabel,
          generatedAtLabel,
          paymentStatusFilter: print?.paymentStatusFilter,
          paymentMethodsFilterLabels: print?.paymentMethodsFilterLabels,
        },
        ticketLineWidth(paperSize),
      );
    // The flow's own message is kept here, while the detail and the slip replace theirs.
    return this.printCajaDocument(layout, withRole(this.state, 'caja', print?.printOptions));
  }

  printCajaDetail(
    orders: readonly NormalizedOrder[],
    dayLabel: string,
    given?: PrintOptions,
  ): Observable<TicketPrintResult> {
    const generatedAtLabel = formatGeneratedAt(this.now());
    const layout: CajaDocumentLayout = (fiscalData, paperSize) =>
      buildCashDetailReport(
        { orders, fiscalData, dayLabel, generatedAtLabel },
        ticketLineWidth(paperSize),
      );
    return this.printCajaDocument(layout, withRole(this.state, 'caja', given)).pipe(
      withMessage(DETAIL_PRINTED),
    );
  }

  /** The print starts here, not on subscription; every subscriber gets its one outcome. */
  printCajaDocument(
    layout: CajaDocumentLayout,
    options?: PrintOptions,
  ): Observable<TicketPrintResult> {
    return from(this.route(layout, options));
  }

  // Routes claim the in-progress flag before their first wait.
  private route(layout: CajaDocumentLayout, options?: PrintOptions): Promise<TicketPrintResult> {
    // The network printer is looked up first, so one chosen on the desktop is reached over TCP and
    // not through the spooler.
    const printer = resolveWifiPrinter(this.state, options);
    if (printer) return this.routeWifi(layout, options, printer);
    if (this.desktop.isAvailable()) return this.routeDesktop(layout, options);
    // A rejected promise, not a throw: this method is not async, so a throw would escape from the
    // print call itself instead of reaching the subscriber's error handler.
    if (this.platform.kind !== 'native') return Promise.reject(new Error(THERMAL_UNAVAILABLE));
    return this.routeBluetooth(layout, options);
  }

  private routeWifi(
    layout: CajaDocumentLayout,
    options: PrintOptions | undefined,
    printer: PrinterTarget,
  ): Promise<TicketPrintResult> {
    const effective = resolveEffectiveOptions(options, printer);
    // The try sits inside the callback, so a refusal by the flag itself passes on unrecorded;
    // failures of the print are recorded.
    return this.inProgress.run(async () => {
      try {
        // Without the await, a rejected print would leave the try before the catch could record
        // it.
        return await this.flows.runCajaDocumentWifi(layout, effective, printer);
      } catch (failure) {
        throw this.errors.handleApiError(failure, PRINT_CAJA_WIFI_CONTEXT, {
          printerId: printer.id,
        });
      }
    });
  }

  private async routeDesktop(
    layout: CajaDocumentLayout,
    options: PrintOptions | undefined,
  ): Promise<TicketPrintResult> {
    try {
      return await this.flows.runCajaDocumentDesktop(layout, options);
    } catch (failure) {
      // Passed on untouched and unrecorded, so callers can still recognise its type.
      if (failure instanceof PrinterUnavailableError) throw failure;
      throw this.errors.handleApiError(failure, PRINT_CAJA_DESKTOP_CONTEXT);
    }
  }

  /** Unlike order tickets, a missing printer is reported before a print in progress. */
  private async routeBluetooth(
    layout: CajaDocumentLayout,
    options: PrintOptions | undefined,
  ): Promise<TicketPrintResult> {
    // An empty id counts as none and falls back to the default printer.
    const printerId = options?.printerId || this.state.getDefaultPrinterId();
    if (!printerId) throw new Error(NO_PRINTER_SELECTED);
    // A printer missing from the list does not stop the print here: the given options stand, with
    // the default code page if they name none.
    const effective = resolveEffectiveOptions(
      options,
      this.state.findPrinter(printerId) ?? undefined,
    );
    // Nothing is awaited above this line, so the flag is claimed within the call itself. An await
    // before it would let a second print start in between.
    return this.inProgress.run(async () => {
      try {
        return await this.flows.runCajaDocumentBluetooth(layout, printerId, effective);
      } catch (failure) {
        throw this.errors.handleApiError(failure, PRINT_CAJA_BLUETOOTH_CONTEXT, { printerId });
      }
    });
  }

  /** The answer waits for the file: a PDF that could not be made is a failure, not a success. */
  private async deliveryPdf(order: DeliverySlipOrder): Promise<TicketPrintResult> {
    // Only a plain browser makes PDFs: elsewhere their service is never created.
    const pdf = this.injector.get(TicketPdfService);
    try {
      await pdf.generateDeliveryTicketPdf(order);
    } catch (failure) {
      // The record keeps the real cause while the caller reads a fixed text. The spread makes a
      // plain object, so `instanceof Error` is false for it.
      throw {
        ...this.errors.handleError(failure, DOWNLOAD_DELIVERY_PDF_CONTEXT),
        message: PDF_NOT_GENERATED,
      };
    }
    return { success: true, message: DELIVERY_PDF_DONE };
  }
}

/**
 * Swaps the message on a copy and keeps the other fields, such as the printer id; failures pass
 * through unchanged.
 */
function withMessage(message: string) {
  return map((result: TicketPrintResult): TicketPrintResult => ({ ...result, message }));
}
