import { Injectable } from '@angular/core';
import { safeLocalStorage } from '../../core/storage/safe-storage';
import type { PrinterRole } from './printer-role';
import { PRINTER_STATE_KEY, type PrinterState } from './printer-state';
import { PRINTER_ALIAS_MAX_LENGTH, type PrinterTarget } from './printer-target';
import { restorePrinterState } from './restore-printer-state';

export type PrinterSettings = Partial<Pick<PrinterTarget, 'paperSize' | 'codepage'>>;

/**
 * The printers of this device, the default, the role bindings and the kitchen flag. Per device,
 * not per user: sign-out leaves them. Every change is written at once; a refused write is
 * ignored and memory stays authoritative.
 */
@Injectable({ providedIn: 'root' })
export class PrinterStateStore {
  private printers: PrinterTarget[] = [];
  private defaultPrinterId: string | null = null;
  private bindings: Partial<Record<PrinterRole, string>> = {};
  private kitchenAutoPrintHere = false;

  constructor() {
    this.restore();
  }

  getPrinters(): PrinterTarget[] {
    return this.printers.map((printer) => ({ ...printer }));
  }

  findPrinter(printerId: string): PrinterTarget | null {
    const printer = this.printers.find((candidate) => candidate.id === printerId);
    return printer ? { ...printer } : null;
  }

  getDefaultPrinterId(): string | null {
    return this.defaultPrinterId;
  }

  /** The new default, or null when the id names no known printer (then nothing changes). */
  setDefaultPrinter(printerId: string): PrinterTarget | null {
    const printer = this.findPrinter(printerId);
    if (!printer) return null;
    this.defaultPrinterId = printerId;
    this.persist();
    return printer;
  }

  removePrinter(printerId: string): void {
    if (!this.findPrinter(printerId)) return;
    this.printers = this.printers.filter((printer) => printer.id !== printerId);
    if (this.defaultPrinterId === printerId) this.defaultPrinterId = null;
    for (const [role, boundId] of Object.entries(this.bindings)) {
      if (boundId === printerId) delete this.bindings[role as PrinterRole];
    }
    this.persist();
  }

  /** Blanks remove the alias; a longer one keeps its first 40 characters. */
  setPrinterAlias(printerId: string, alias: string): void {
    this.updatePrinter(printerId, (printer) => {
      const trimmed = alias.trim();
      const { alias: _previous, ...rest } = printer;
      return trimmed === '' ? rest : { ...rest, alias: trimmed.slice(0, PRINTER_ALIAS_MAX_LENGTH) };
    });
  }

  updatePrinterSettings(printerId: string, settings: PrinterSettings): void {
    this.updatePrinter(printerId, (printer) => ({
      ...printer,
      ...(settings.paperSize !== undefined ? { paperSize: settings.paperSize } : {}),
      ...(settings.codepage !== undefined ? { codepage: settings.codepage } : {}),
    }));
  }

  /** Replaces the printer with the record's id where it stands, else appends it; writes. */
  putPrinter(record: PrinterTarget): void {
    const index = this.printers.findIndex((printer) => printer.id === record.id);
    if (index < 0) this.printers.push({ ...record });
    else this.printers[index] = { ...record };
    this.persist();
  }

  /** Replaces the whole list in memory only; `persist` writes it. */
  setPrinters(printers: readonly PrinterTarget[]): void {
    this.printers = printers.map((printer) => ({ ...printer }));
  }

  // Connection flags change in memory; the callers write when a connection is known lost.
  setConnected(printerId: string, connected: boolean): void {
    const printer = this.printers.find((candidate) => candidate.id === printerId);
    if (printer) printer.isConnected = connected;
  }

  markAllDisconnected(): void {
    for (const printer of this.printers) printer.isConnected = false;
  }

  getBinding(role: PrinterRole): string | null {
    return this.bindings[role] ?? null;
  }

  /** Null unbinds; an unknown id keeps the binding as it was. Written in every case. */
  setBinding(role: PrinterRole, printerId: string | null): void {
    if (printerId === null) delete this.bindings[role];
    else if (this.findPrinter(printerId)) this.bindings[role] = printerId;
    this.persist();
  }

  /** The id may no longer name a known printer; printing to it then says so. */
  getPrinterFor(role: PrinterRole): string | null {
    return this.getBinding(role) ?? this.defaultPrinterId;
  }

  isKitchenAutoPrintHere(): boolean {
    return this.kitchenAutoPrintHere;
  }

  setKitchenAutoPrintHere(enabled: boolean): void {
    this.kitchenAutoPrintHere = enabled;
    this.persist();
  }

  persist(): void {
    const state: PrinterState = {
      defaultPrinterId: this.defaultPrinterId,
      printers: this.printers,
      bindings: this.bindings,
      kitchenAutoPrintHere: this.kitchenAutoPrintHere,
    };
    safeLocalStorage.set(PRINTER_STATE_KEY, JSON.stringify(state));
  }

  private restore(): void {
    const { state, dropped } = restorePrinterState(safeLocalStorage.get(PRINTER_STATE_KEY));
    this.printers = state.printers;
    this.defaultPrinterId = state.defaultPrinterId;
    this.bindings = state.bindings;
    this.kitchenAutoPrintHere = state.kitchenAutoPrintHere;
    for (const printer of dropped) {
      console.warn('Dropped a saved network printer with an unusable address', {
        id: printer.id,
        address: printer.address,
      });
    }
    if (dropped.length > 0) this.persist();
  }

  private updatePrinter(
    printerId: string,
    change: (printer: PrinterTarget) => PrinterTarget,
  ): void {
    const index = this.printers.findIndex((printer) => printer.id === printerId);
    if (index < 0) return;
    this.printers[index] = change(this.printers[index]);
    this.persist();
  }
}
