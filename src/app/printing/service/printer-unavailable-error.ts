/**
 * The chosen printer does not exist or cannot be reached. Callers show its message as
 * information and open the printer picker.
 */
export class PrinterUnavailableError extends Error {
  override readonly name = 'PrinterUnavailableError';
}
