import { existsSync } from 'node:fs';
import type { PrintResult, SystemPrinter } from '../../bridge/desktop-bridge.contract';
import { errorText, printFailed } from './print-result';
import type { SpoolerBinding } from './spooler-binding';

export const SPOOLER_UNAVAILABLE_TEXT =
  'No se puede acceder al sistema de impresión de este equipo.';

export type SpoolerLoader = () => Promise<SpoolerBinding | null>;

/** Loads the platform's binding on first use; null when this machine has no usable spooler. */
export function platformSpoolerLoader(
  platform: NodeJS.Platform,
  windowsHelperPath: string,
): SpoolerLoader {
  return async () => {
    if (platform === 'win32') {
      if (!existsSync(windowsHelperPath)) return null;
      const { WindowsSpooler } = await import('./windows-spooler');
      return new WindowsSpooler(windowsHelperPath);
    }
    const { CupsSpooler } = await import('./cups-spooler');
    const cups = new CupsSpooler();
    return (await cups.isAvailable()) ? cups : null;
  };
}

/**
 * The spooler as the bridge sees it: loaded lazily (a failed load is tried again next time),
 * never throwing. Without a binding there are no printers and jobs are refused with a reason.
 */
export class Spooler {
  private binding: Promise<SpoolerBinding | null> | null = null;

  constructor(private readonly load: SpoolerLoader) {}

  private async current(): Promise<SpoolerBinding | null> {
    this.binding ??= this.load().catch(() => null);
    const binding = await this.binding;
    if (!binding) this.binding = null;
    return binding;
  }

  async listPrinters(): Promise<SystemPrinter[]> {
    const binding = await this.current();
    if (!binding) return [];
    try {
      return await binding.listPrinters();
    } catch {
      return [];
    }
  }

  async printRaw(printerName: string, bytes: Uint8Array): Promise<PrintResult> {
    const binding = await this.current();
    if (!binding) return printFailed(SPOOLER_UNAVAILABLE_TEXT);
    try {
      return await binding.printRaw(printerName, bytes);
    } catch (error) {
      return printFailed(errorText(error));
    }
  }
}
