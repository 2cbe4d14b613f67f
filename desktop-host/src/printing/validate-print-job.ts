import type { SystemPrinter } from '../../bridge/desktop-bridge.contract';

export const INVALID_PRINTER_NAME_TEXT = 'El nombre de la impresora no es válido.';
export const INVALID_JOB_BYTES_TEXT = 'Datos de impresión no válidos.';
export const JOB_SIZE_TEXT = 'El ticket está vacío o es demasiado grande para imprimirlo.';

export const MAX_PRINTER_NAME_LENGTH = 256;
export const MAX_JOB_BYTES = 2 * 1024 * 1024;

/** The refusal text for a printer name, or null when it may be handed to the spooler. */
export function checkPrinterName(name: unknown): string | null {
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_PRINTER_NAME_LENGTH) {
    return INVALID_PRINTER_NAME_TEXT;
  }
  return null;
}

/** Whether the spooler itself listed a printer of exactly this name. */
export function isListedPrinter(name: string, printers: readonly SystemPrinter[]): boolean {
  return printers.some((printer) => printer.name === name);
}

/** The refusal text for job bytes, or null when they may be printed. */
export function checkJobBytes(bytes: unknown): string | null {
  if (!(bytes instanceof Uint8Array)) return INVALID_JOB_BYTES_TEXT;
  if (bytes.byteLength === 0 || bytes.byteLength > MAX_JOB_BYTES) return JOB_SIZE_TEXT;
  return null;
}
