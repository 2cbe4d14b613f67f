import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import type { FiscalData } from '../../profile/settings';
import type { RasterImage } from '../thermal-printer.escpos';
import type { TicketLine } from '../tickets/ticket-line';
import { NetworkPrintTransport } from '../transports/network-print.transport';
import { BluetoothConnection } from './bluetooth-connection';
import { BluetoothPrintRunner, type PrinterStatus } from './bluetooth-print-runner';
import { resolveEffectiveOptions } from './effective-print-options';
import { DEFAULT_CODEPAGE, type PrintOptions, type TicketPrintResult } from './print-options';
import { PrintFiscalDataCache } from './print-fiscal-data.cache';
import { PrinterConnectionListeners } from './printer-connection-listeners';
import { PrinterDiscovery } from './printer-discovery';
import { PrinterPreferenceStore } from './printer-preference.store';
import type { PrinterRole } from './printer-role';
import { PrinterStateStore, type PrinterSettings } from './printer-state.store';
import type { PrinterTarget } from './printer-target';
import { PrinterTestPage } from './printer-test-page';
import { PrintingAvailability } from './printing-availability';
import type { TicketHeader } from './ticket-header';
import { TicketHeaderCache } from './ticket-header.cache';
import { isBluetoothError, translatePrinterError } from './translate-printer-error';
import { DEFAULT_PRINTER_PORT, wifiPrinterRecord } from './wifi-printer-record';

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
    if (options?.printerId) return options;
    const printerId = this.getPrinterFor(role);
    return printerId ? { ...options, printerId } : options;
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
