import { DEFAULT_PRINTER_PORT } from '../service/wifi-printer-record';

/** The port typed for a network printer, or null when it is no port; blank means 9100. */
export function readPrinterPort(typed: string): number | null {
  const text = typed.trim() || String(DEFAULT_PRINTER_PORT);
  const port = Number.parseInt(text, 10);
  return Number.isNaN(port) || port < 1 || port > 65535 ? null : port;
}
