import { isNetworkPrinterAddress } from './network-printer-address';
import { isPrinterRole } from './printer-role';
import { emptyPrinterState, type PrinterState } from './printer-state';
import type { PrinterTarget } from './printer-target';

export interface RestoredPrinterState {
  state: PrinterState;
  /** Network printers left out for an address no socket could reach; the store is then rewritten. */
  dropped: PrinterTarget[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The printer state from its stored text. Unreadable text gives the empty state; every printer
 * starts disconnected. A default or binding naming a dropped printer is kept: printing to it
 * fails with the printer-not-found message.
 */
export function restorePrinterState(stored: string | null): RestoredPrinterState {
  const restored: RestoredPrinterState = { state: emptyPrinterState(), dropped: [] };
  if (stored === null) return restored;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return restored;
  }
  if (!isRecord(parsed)) return restored;
  const { state, dropped } = restored;

  const defaultId = parsed['defaultPrinterId'];
  if (typeof defaultId === 'string' && defaultId !== '') state.defaultPrinterId = defaultId;

  const bindings = parsed['bindings'];
  if (isRecord(bindings)) {
    for (const [role, printerId] of Object.entries(bindings)) {
      if (isPrinterRole(role) && typeof printerId === 'string') state.bindings[role] = printerId;
    }
  }

  state.kitchenAutoPrintHere = parsed['kitchenAutoPrintHere'] === true;

  const printers = parsed['printers'];
  if (Array.isArray(printers)) {
    for (const entry of printers) {
      if (!isRecord(entry)) continue;
      const printer = { ...entry, isConnected: false } as PrinterTarget;
      if (printer.type === 'wifi' && !isNetworkPrinterAddress(printer.address))
        dropped.push(printer);
      else state.printers.push(printer);
    }
  }
  return restored;
}
