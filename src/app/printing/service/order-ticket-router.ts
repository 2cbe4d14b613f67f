/*
 * Sends an order ticket down one of four printing paths and gives the caller a single result. The
 * options and printer role are settled first from the requested variant, then the paths are tried
 * in a fixed order and the first that applies takes the whole job. A path that fails rejects; it
 * does not hand the ticket on to the next one. The network and Bluetooth paths run their flow
 * inside the shared in-progress guard, while the desktop and PDF paths do not enter it here.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { from, type Observable } from 'rxjs';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { PLATFORM } from '../../core/platform/platform';
import { UserDataService } from '../../core/user-data/user-data.service';
import type { CommandView } from '../../domain/orders';
import { PDF_NOT_GENERATED, TicketPdfService } from '../tickets/pdf/ticket-pdf.service';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';
import { resolveEffectiveOptions } from './effective-print-options';
import { OrderTicketFlows } from './order-ticket-flows';
import type { PrintOptions, TicketPrintResult } from './print-options';
import { PrintInProgress } from './print-in-progress';
import type { PrinterRole } from './printer-role';
import { PrinterStateStore } from './printer-state.store';
import type { PrinterTarget } from './printer-target';
import { PrinterUnavailableError } from './printer-unavailable-error';
import { resolveWifiPrinter } from './resolve-wifi-printer';
import { DEFAULT_PRINTER_PORT } from './wifi-printer-record';
import { withRole } from './with-role';

export const PRINT_ROUTE = 'thermal_printer.print_route';
export const PRINT_ORDER_WIFI_CONTEXT = 'thermal_printer.print_order_wifi';
export const PRINT_ORDER_DESKTOP_CONTEXT = 'thermal_printer.print_order_desktop';
/**
 * Labels Bluetooth failures only, despite its general name; the network and desktop paths have
 * contexts of their own.
 */
export const PRINT_ORDER_CONTEXT = 'thermal_printer.print_order';
export const DOWNLOAD_PDF_CONTEXT = 'thermal_printer.download_pdf';
export const NO_PRINTER_SELECTED =
  'No hay impresora seleccionada. Busca y selecciona una impresora antes de imprimir.';
export const TICKET_PDF_DONE = 'Ticket descargado como PDF';
export const KITCHEN_PDF_DONE = 'Comanda cocina descargada como PDF';

/**
 * Where an order ticket goes: a network printer first on every platform, then the desktop
 * spooler, then a PDF in a plain browser, then Bluetooth in the phone app.
 */
@Injectable({ providedIn: 'root' })
export class OrderTicketRouter {
  private readonly state = inject(PrinterStateStore);
  private readonly platform = inject(PLATFORM);
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly userData = inject(UserDataService);
  private readonly flows = inject(OrderTicketFlows);
  private readonly inProgress = inject(PrintInProgress);
  private readonly injector = inject(Injector);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly crashReports = inject(CrashReportLogger);

  /**
   * The print starts here, not on subscription, and leaving the stream does not stop it; every
   * subscriber gets its one outcome.
   */
  printOrderTicket(order: CommandView, options?: PrintOptions): Observable<TicketPrintResult> {
    return from(this.route(order, options));
  }

  // Routes claim the in-progress flag before their first wait, so a print started right after
  // this one already sees it.
  private route(order: CommandView, given?: PrintOptions): Promise<TicketPrintResult> {
    const variant = given?.variant ?? 'completo';
    // Every variant except 'cocina' uses the 'cliente' role, so a call without options becomes
    // 'completo' for 'cliente'.
    const role: PrinterRole = variant === 'cocina' ? 'cocina' : 'cliente';
    // The variant comes after the spread so that the default also replaces an undefined one in the
    // given options.
    const options: PrintOptions = { ...withRole(this.state, role, given), variant };
    // Kitchen fields come from the user's data and replace any the caller passed. The assignment
    // touches the fresh object built above, not the caller's.
    if (variant === 'cocina') options.kitchenFields = this.userData.getKitchenTicketFields();

    const printer = resolveWifiPrinter(this.state, options);
    if (printer) return this.routeWifiPrint(order, options, printer);
    if (this.desktop.isAvailable()) return this.routeDesktopPrint(order, options);
    if (this.platform.kind !== 'native') return this.routePdf(order, options);
    return this.routeBluetoothPrint(order, options);
  }

  private routeWifiPrint(
    order: CommandView,
    options: PrintOptions,
    printer: PrinterTarget,
  ): Promise<TicketPrintResult> {
    // This port is only for the report: the flow receives the printer itself, with its port
    // possibly unset.
    const port = printer.port ?? DEFAULT_PRINTER_PORT;
    this.report({ route: 'wifi', orderId: order.id, address: printer.address, port });
    const effective = resolveEffectiveOptions(options, printer);
    return this.inProgress.run(async () => {
      try {
        // The await matters: returning the bare promise would let a rejection skip the catch
        // below.
        return await this.flows.runWifiPrintFlow(order, effective, printer);
      } catch (failure) {
        // Callers receive what the error boundary returns, not the original failure.
        throw this.errors.handleApiError(failure, PRINT_ORDER_WIFI_CONTEXT, {
          orderId: order.id,
          printerId: printer.id,
        });
      }
    });
  }

  private async routeDesktopPrint(
    order: CommandView,
    options: PrintOptions,
  ): Promise<TicketPrintResult> {
    this.report({ route: 'desktop', orderId: order.id });
    try {
      return await this.flows.runDesktopPrintFlow(order, options);
    } catch (failure) {
      // Passed on untouched, so the caller can still recognise this class; other failures are
      // replaced by the error boundary's result.
      if (failure instanceof PrinterUnavailableError) throw failure;
      throw this.errors.handleApiError(failure, PRINT_ORDER_DESKTOP_CONTEXT, {
        orderId: order.id,
      });
    }
  }

  /** The answer waits for the file: a PDF that could not be made is a failure, not a success. */
  private async routePdf(order: CommandView, options: PrintOptions): Promise<TicketPrintResult> {
    this.report({ route: 'pdf', orderId: order.id, variant: options.variant });
    const kitchen = options.variant === 'cocina';
    // Only a plain browser makes PDFs: elsewhere their service is never created.
    const pdf = this.injector.get(TicketPdfService);
    try {
      // Only the kitchen PDF takes the chosen fields; the customer ticket is built from the order
      // alone.
      if (kitchen) await pdf.generateKitchenComandaPdf(order, options.kitchenFields);
      else await pdf.generateTicketPdf(order);
    } catch (failure) {
      // The message is set after the spread so that it wins over the handled error's own. What is
      // thrown is a plain object, so an instanceof Error check on it is false.
      throw {
        ...this.errors.handleError(failure, DOWNLOAD_PDF_CONTEXT),
        message: PDF_NOT_GENERATED,
      };
    }
    return { success: true, message: kitchen ? KITCHEN_PDF_DONE : TICKET_PDF_DONE };
  }

  private async routeBluetoothPrint(
    order: CommandView,
    options: PrintOptions,
  ): Promise<TicketPrintResult> {
    this.report({ route: 'bluetooth', orderId: order.id });
    // Runs before the printer lookup, so if it throws, the caller gets that error rather than the
    // one about a missing printer.
    this.inProgress.assertIdle();
    // An empty printer id also falls back to the default, which ?? would not do.
    const printerId = options.printerId || this.state.getDefaultPrinterId();
    if (!printerId) throw new Error(NO_PRINTER_SELECTED);
    // An id the store does not know still prints: the options are then resolved without a printer,
    // and the flow gets the id as it is.
    const effective = resolveEffectiveOptions(
      options,
      this.state.findPrinter(printerId) ?? undefined,
    );
    return this.inProgress.run(async () => {
      try {
        return await this.flows.runPrintFlow(order, printerId, effective);
      } catch (failure) {
        throw this.errors.handleApiError(failure, PRINT_ORDER_CONTEXT, {
          orderId: order.id,
          printerId,
        });
      }
    });
  }

  /**
   * Each path calls this before its own work, so a print that fails later still leaves a record of
   * the route it took.
   */
  private report(data: Record<string, unknown>): void {
    this.crashReports.warn(PRINT_ROUTE, data);
    console.warn(PRINT_ROUTE, data);
  }
}
