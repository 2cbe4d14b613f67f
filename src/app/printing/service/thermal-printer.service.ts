import { inject, Injectable } from '@angular/core';
import { PLATFORM } from '../../core/platform/platform';
import type { FiscalData } from '../../profile/settings';
import type { RasterImage } from '../thermal-printer.escpos';
import type { TicketLine } from '../tickets/ticket-line';
import { BLUETOOTH_PRINTER } from '../transports/bluetooth-printer.port';
import { sendBluetoothJob } from '../transports/bluetooth-print-job';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';
import { NetworkPrintTransport } from '../transports/network-print.transport';
import { DEFAULT_CODEPAGE, type PrintOptions } from './print-options';
import { PrintFiscalDataCache } from './print-fiscal-data.cache';
import { PrinterPreferenceStore } from './printer-preference.store';
import type { PrinterRole } from './printer-role';
import { PrinterStateStore, type PrinterSettings } from './printer-state.store';
import type { PrinterTarget } from './printer-target';
import type { TicketHeader } from './ticket-header';
import { TicketHeaderCache } from './ticket-header.cache';

/**
 * The app's one printing service: which printers exist and what each prints, the fiscal data
 * and header of a ticket, and the print jobs. Each concern lives in its own collaborator; this
 * facade keeps every operation under one name for the screens.
 */
@Injectable({ providedIn: 'root' })
export class ThermalPrinterService {
  // Created first: the saved state is restored before anything else.
  private readonly state = inject(PrinterStateStore);
  private readonly platform = inject(PLATFORM);
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly network = inject(NetworkPrintTransport);
  private readonly preferredPrinter = inject(PrinterPreferenceStore);
  private readonly fiscalData = inject(PrintFiscalDataCache);
  private readonly headers = inject(TicketHeaderCache);
  private readonly bluetooth = inject(BLUETOOTH_PRINTER);

  /** False in a plain browser. */
  isAvailable(): boolean {
    return this.desktop.isAvailable() || this.platform.kind === 'native';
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
    if (printer && this.desktop.isAvailable() && printer.type !== 'wifi') {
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
    const paperSize = options?.paperSize ?? printer?.paperSize;
    return {
      ...options,
      ...(paperSize !== undefined ? { paperSize } : {}),
      codepage: options?.codepage ?? printer?.codepage ?? DEFAULT_CODEPAGE,
    };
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

  /** A Bluetooth print as one job; the plug-in must already be connected to the printer. */
  async sendPrintJob(
    lines: readonly TicketLine[],
    copies: number,
    codepage: string,
    copyLabels: readonly string[] | undefined,
    paperSize: string | null | undefined,
    fiscalData: FiscalData | null | undefined,
  ): Promise<void> {
    const header = fiscalData ? await this.getHeader(fiscalData) : null;
    await sendBluetoothJob(this.bluetooth, lines, {
      codepage,
      paperSize,
      copies,
      copyLabels,
      header,
    });
  }
}
