import type { PrintOptions } from './print-options';
import type { PrinterStateStore } from './printer-state.store';
import type { PrinterTarget } from './printer-target';

/**
 * The network printer a print goes to: the options' printer, else the default, when that is a
 * known network printer. Asked first on every platform, so a bound network printer wins everywhere.
 */
export function resolveWifiPrinter(
  state: Pick<PrinterStateStore, 'findPrinter' | 'getDefaultPrinterId'>,
  options?: PrintOptions,
): PrinterTarget | null {
  const printerId = options?.printerId || state.getDefaultPrinterId();
  const printer = printerId ? state.findPrinter(printerId) : null;
  return printer?.type === 'wifi' ? printer : null;
}
