import type { PrintResult, SystemPrinter } from '../../bridge/desktop-bridge.contract';

/** The operating system's print spooler, raw mode. Problems come back as a PrintResult. */
export interface SpoolerBinding {
  listPrinters(): Promise<SystemPrinter[]>;
  printRaw(printerName: string, bytes: Uint8Array): Promise<PrintResult>;
}
