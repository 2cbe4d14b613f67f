import type { PrinterTarget } from '../service/printer-target';
import { DEFAULT_PRINTER_PORT } from '../service/wifi-printer-record';

/** The second line of a printer's row: where it is reached, and its own name under an alias. */
export function printerRowDetail(printer: PrinterTarget): string {
  if (printer.type === 'wifi') {
    return `${printer.address}:${printer.port ?? DEFAULT_PRINTER_PORT} · Red`;
  }
  return printer.alias?.trim() ? `${printer.name} · ${printer.address}` : printer.address;
}
