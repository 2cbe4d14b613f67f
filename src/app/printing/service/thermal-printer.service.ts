import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { CommandView, NormalizedOrder } from '../../domain/orders';
import type { FiscalData } from '../../api/models/settings.models';
import type { RasterImage } from '../thermal-printer.escpos';
import type { ClosureSummary } from '../tickets/cash';
import type { DeliverySlipOrder } from '../tickets/delivery-slip';
import type { TicketLine } from '../tickets/ticket-line';
import { NetworkPrintTransport } from '../transports/network-print.transport';
import { BluetoothConnection } from './bluetooth-connection';
import { BluetoothPrintRunner, type PrinterStatus } from './bluetooth-print-runner';
import { CajaDocumentFlows, type CajaDocumentLayout } from './caja-document-flows';
import { CajaDocumentRouter, type CashClosurePrint } from './caja-document-router';
import { DesktopPrintTargetResolver, type DesktopPrintTarget } from './desktop-print-target';
import { resolveEffectiveOptions } from './effective-print-options';
import { formatOrderForPrinting, withoutLogo } from './order-ticket-lines';
import { OrderTicketRouter } from './order-ticket-router';
import { DEFAULT_CODEPAGE, type PrintOptions, type TicketPrintResult } from './print-options';
import { PrintFiscalDataCache } from './print-fiscal-data.cache';
import { PrintInProgress } from './print-in-progress';
import { PrinterConnectionListeners } from './printer-connection-listeners';
import { PrinterDiscovery } from './printer-discovery';
import { PRINTER_NOW } from './printer-now';
import { PrinterPreferenceStore } from './printer-preference.store';
import type { PrinterRole } from './printer-role';
import { PrinterStateStore, type PrinterSettings } from './printer-state.store';
import type { PrinterTarget } from './printer-target';
import { PrinterTestPage } from './printer-test-page';
import { PrintingAvailability } from './printing-availability';
import { resolveWifiPrinter } from './resolve-wifi-printer';
import type { TicketHeader } from './ticket-header';
import { TicketHeaderCache } from './ticket-header.cache';
import { isBluetoothError, translatePrinterError } from './translate-printer-error';
import { DEFAULT_PRINTER_PORT, wifiPrinterRecord } from './wifi-printer-record';
import { withRole } from './with-role';

/**
 * The app's one printing service: which printers exist and what each prints, the fiscal data
 * and header of a ticket, and the print jobs. Each concern lives in its own collaborator; this
 * facade keeps every operation under one name for the screens.
 */
@Injectable({ providedIn: 'root' })
export class ThermalPrinterService {
  // Created first: the saved state is restored before anything else.
  private readonly state = inject(PrinterStateStore);
  private readonly availability = inject(PrintingAvailability);
  private readonly network = inject(NetworkPrintTransport);
  private readonly preferredPrinter = inject(PrinterPreferenceStore);
  private readonly fiscalData = inject(PrintFiscalDataCache);
  private readonly headers = inject(TicketHeaderCache);
  private readonly discovery = inject(PrinterDiscovery);
  private readonly connection = inject(BluetoothConnection);
  private readonly bluetooth = inject(BluetoothPrintRunner);
  private readonly testPage = inject(PrinterTestPage);
  private readonly listeners = inject(PrinterConnectionListeners);
  private readonly desktopTargets = inject(DesktopPrintTargetResolver);
  private readonly orderTickets = inject(OrderTicketRouter);
  private readonly documents = inject(CajaDocumentRouter);
  private readonly documentFlows = inject(CajaDocumentFlows);
  private readonly inProgress = inject(PrintInProgress);
  private readonly now = inject(PRINTER_NOW);

  constructor() {
    this.registerDisconnectedListener();
    this.registerForegroundListener();
  }

  /** False in a plain browser. */
  isAvailable(): boolean {
    return this.availability.isAvailable();
  }

  isWifiPrintingAvailable(): boolean {
    return this.network.isAvailable();
  }

  getPrinters(): PrinterTarget[] {
    return this.state.getPrinters();
  }

  getDefaultPrinterId(): string | null {
    return this.state.getDefaultPrinterId();
  }

  /** On the desktop a spooler default also becomes the preferred spooler printer. */
  setDefaultPrinter(printerId: string): void {
    const printer = this.state.setDefaultPrinter(printerId);
    if (printer && this.availability.onDesktop() && printer.type !== 'wifi') {
      this.preferredPrinter.set(printer.id);
    }
  }

  /** Unbinds the roles bound to it; the preferred spooler printer stays. */
  removePrinter(printerId: string): void {
    this.state.removePrinter(printerId);
  }

  setPrinterAlias(printerId: string, alias: string): void {
    this.state.setPrinterAlias(printerId, alias);
  }

  updatePrinterSettings(printerId: string, settings: PrinterSettings): void {
    this.state.updatePrinterSettings(printerId, settings);
  }

  getBinding(role: PrinterRole): string | null {
    return this.state.getBinding(role);
  }

  setBinding(role: PrinterRole, printerId: string | null): void {
    this.state.setBinding(role, printerId);
  }

  getPrinterFor(role: PrinterRole): string | null {
    return this.state.getPrinterFor(role);
  }

  /** Options already naming a printer come back as they are. */
  withRole(role: PrinterRole, options?: PrintOptions): PrintOptions | undefined {
    return withRole(this.state, role, options);
  }

  resolveEffectiveOptions(options?: PrintOptions, printer?: PrinterTarget): PrintOptions {
    return resolveEffectiveOptions(options, printer);
  }

  isKitchenAutoPrintHere(): boolean {
    return this.state.isKitchenAutoPrintHere();
  }

  setKitchenAutoPrintHere(enabled: boolean): void {
    this.state.setKitchenAutoPrintHere(enabled);
  }

  persistPrinterState(): void {
    this.state.persist();
  }

  loadFiscalDataForPrint(): Promise<FiscalData | null> {
    return this.fiscalData.loadFiscalDataForPrint();
  }

  lastFiscalDataFor(businessId: number | null): FiscalData | null {
    return this.fiscalData.lastFiscalDataFor(businessId);
  }

  fetchFiscalData(businessId: number | null): Promise<FiscalData | null> {
    return this.fiscalData.fetchFiscalData(businessId);
  }

  requestFiscalData(businessId: number | null): Promise<FiscalData | null> {
    return this.fiscalData.requestFiscalData(businessId);
  }

  getHeader(fiscalData: FiscalData | null | undefined): Promise<TicketHeader | null> {
    return this.headers.getHeader(fiscalData);
  }

  rasterHeaderLogo(png: Blob): Promise<RasterImage | null> {
    return this.headers.rasterHeaderLogo(png);
  }

  /** The spooler's queues on the desktop, nearby Bluetooth printers on the phone. */
  discoverPrinters(): Observable<PrinterTarget[]> {
    return this.discovery.discoverPrinters();
  }

  /** Throws the Spanish reason for a host or port that cannot be a network printer. */
  addWifiPrinter(host: string, port = DEFAULT_PRINTER_PORT, name?: string): PrinterTarget {
    const record = wifiPrinterRecord(host, port, name, (id) => this.state.findPrinter(id));
    this.state.putPrinter(record);
    return { ...record };
  }

  checkPrinterStatus(printerId: string): Promise<PrinterStatus> {
    return this.bluetooth.checkPrinterStatus(printerId);
  }

  ensureConnected(printer: PrinterTarget): Promise<void> {
    return this.connection.ensureConnected(printer);
  }

  /** A Bluetooth print with one retry. */
  executePrint(
    printerId: string,
    lines: readonly TicketLine[],
    copies = 1,
    codepage = DEFAULT_CODEPAGE,
    copyLabels?: readonly string[],
    paperSize?: string | null,
    fiscalData?: FiscalData | null,
  ): Promise<TicketPrintResult> {
    return this.bluetooth.executePrint(
      printerId,
      lines,
      copies,
      codepage,
      copyLabels,
      paperSize,
      fiscalData,
    );
  }

  /** Set while a TCP or Bluetooth print runs; spooler prints and PDFs leave it alone. */
  get isPrinting(): boolean {
    return this.inProgress.isPrinting;
  }

  /** A customer or kitchen ticket; the work starts at the call and the stream gives its outcome. */
  printOrderTicket(order: CommandView, options?: PrintOptions): Observable<TicketPrintResult> {
    return this.orderTickets.printOrderTicket(order, options);
  }

  /** The slip that goes with a delivery order; a PDF in a plain browser. */
  printDeliveryTicket(
    order: DeliverySlipOrder,
    options?: PrintOptions,
  ): Observable<TicketPrintResult> {
    return this.documents.printDeliveryTicket(order, options);
  }

  printCajaCierre(
    data: ClosureSummary,
    periodLabel: string,
    print?: CashClosurePrint,
  ): Observable<TicketPrintResult> {
    return this.documents.printCajaCierre(data, periodLabel, print);
  }

  printCajaDetail(
    orders: readonly NormalizedOrder[],
    dayLabel: string,
    options?: PrintOptions,
  ): Observable<TicketPrintResult> {
    return this.documents.printCajaDetail(orders, dayLabel, options);
  }

  /** Thermal only: fails in a plain browser. */
  printCajaDocument(
    layout: CajaDocumentLayout,
    options?: PrintOptions,
  ): Observable<TicketPrintResult> {
    return this.documents.printCajaDocument(layout, options);
  }

  /** A document's job bytes, always headed by the logo or the name. */
  encodeCajaBytes(
    lines: readonly TicketLine[],
    fiscalData: FiscalData | null | undefined,
    options: PrintOptions = {},
  ): Promise<Uint8Array> {
    return this.documentFlows.encodeCajaBytes(lines, fiscalData, options);
  }

  resolveWifiPrinter(options?: PrintOptions): PrinterTarget | null {
    return resolveWifiPrinter(this.state, options);
  }

  /** Fails with `PrinterUnavailableError` when the wanted spooler printer is not listed. */
  resolveDesktopTarget(options?: PrintOptions): Promise<DesktopPrintTarget> {
    return this.desktopTargets.resolveDesktopTarget(options);
  }

  formatOrderForPrinting(order: CommandView, options?: PrintOptions): TicketLine[] {
    return formatOrderForPrinting(order, options, this.now());
  }

  withoutLogo(options?: PrintOptions): boolean {
    return withoutLogo(options);
  }

  testPrinter(printerId: string, options?: PrintOptions): Observable<TicketPrintResult> {
    return this.testPage.testPrinter(printerId, options);
  }

  translateError(text: string | null | undefined): string {
    return translatePrinterError(text);
  }

  isBluetoothError(text: string | null | undefined): boolean {
    return isBluetoothError(text);
  }

  registerDisconnectedListener(): void {
    this.listeners.registerDisconnectedListener();
  }

  registerForegroundListener(): void {
    this.listeners.registerForegroundListener();
  }

  /** A Bluetooth print as one job; the plug-in must already be connected to the printer. */
  sendPrintJob(
    lines: readonly TicketLine[],
    copies: number,
    codepage: string,
    copyLabels: readonly string[] | undefined,
    paperSize: string | null | undefined,
    fiscalData: FiscalData | null | undefined,
  ): Promise<void> {
    return this.bluetooth.sendPrintJob(lines, copies, codepage, copyLabels, paperSize, fiscalData);
  }
}
