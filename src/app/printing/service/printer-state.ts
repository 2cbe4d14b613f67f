import type { PrinterRole } from './printer-role';
import type { PrinterTarget } from './printer-target';

export const PRINTER_STATE_KEY = 'tovalia_printer_state';

/** This device's printers and what each prints, as stored under `PRINTER_STATE_KEY`. */
export interface PrinterState {
  /** Used for every role without a binding. */
  defaultPrinterId: string | null;
  printers: PrinterTarget[];
  /** An absent role is not bound. */
  bindings: Partial<Record<PrinterRole, string>>;
  /** This device prints kitchen tickets by itself. */
  kitchenAutoPrintHere: boolean;
}

export function emptyPrinterState(): PrinterState {
  return { defaultPrinterId: null, printers: [], bindings: {}, kitchenAutoPrintHere: false };
}
