/** How a printer is reached: over TCP, over Bluetooth, or through the desktop's spooler. */
export type PrinterType = 'wifi' | 'bluetooth' | 'system';

/** One known printer. */
export interface PrinterTarget {
  /** "wifi:{host}:{port}", the Bluetooth address, or the spooler's printer name. */
  id: string;
  name: string;
  /** Network host, Bluetooth address, or the spooler name again. */
  address: string;
  /** Network printers only; absent reads as 9100. */
  port?: number;
  type: PrinterType;
  /** Always false right after a restart. */
  isConnected: boolean;
  /** "58mm" or "80mm"; absent prints the 58 mm layout. */
  paperSize?: string;
  /** Absent counts as "cp858". */
  codepage?: string;
  /** Chosen by staff; at most 40 characters, never empty when present. */
  alias?: string;
}

export const PRINTER_ALIAS_MAX_LENGTH = 40;

/** The alias when it has more than blanks, else the discovered name. */
export function printerDisplayName(printer: Pick<PrinterTarget, 'name' | 'alias'>): string {
  return printer.alias?.trim() || printer.name;
}
