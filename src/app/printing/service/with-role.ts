import type { PrintOptions } from './print-options';
import type { PrinterRole } from './printer-role';
import type { PrinterStateStore } from './printer-state.store';

/** The options with the role's printer filled in; options already naming a printer stay as they are. */
export function withRole(
  state: Pick<PrinterStateStore, 'getPrinterFor'>,
  role: PrinterRole,
  options?: PrintOptions,
): PrintOptions | undefined {
  if (options?.printerId) return options;
  const printerId = state.getPrinterFor(role);
  return printerId ? { ...options, printerId } : options;
}
