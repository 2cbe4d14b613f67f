import { inject, Injectable } from '@angular/core';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';
import { resolveEffectiveOptions } from './effective-print-options';
import type { PrintOptions } from './print-options';
import { PrinterPreferenceStore } from './printer-preference.store';
import { PrinterStateStore } from './printer-state.store';
import { PrinterUnavailableError } from './printer-unavailable-error';

export const NO_SYSTEM_PRINTER = 'No hay impresora configurada en el sistema operativo.';

/** The spooler queue a desktop print goes to, with the options for that printer. */
export interface DesktopPrintTarget {
  printerName: string;
  options: PrintOptions;
}

/** Chooses the spooler printer of each desktop print. */
@Injectable({ providedIn: 'root' })
export class DesktopPrintTargetResolver {
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly state = inject(PrinterStateStore);
  private readonly preferredPrinter = inject(PrinterPreferenceStore);

  /**
   * The spooler is asked afresh every time, so a printer switched on or installed since the
   * last search is found. A named printer must be listed; without one the spooler's default,
   * else its first printer.
   */
  async resolveDesktopTarget(options?: PrintOptions): Promise<DesktopPrintTarget> {
    const listed = await this.desktop.listPrinters();
    const wanted =
      options?.printerId || this.state.getDefaultPrinterId() || this.preferredPrinter.get();
    let printerName: string;
    if (wanted) {
      if (!listed.some((printer) => printer.name === wanted)) {
        throw new PrinterUnavailableError(
          `La impresora «${wanted}» no está disponible. Comprueba que esté encendida y conectada, o elige otra.`,
        );
      }
      printerName = wanted;
    } else {
      const chosen = listed.find((printer) => printer.isDefault) ?? listed[0];
      if (!chosen) throw new Error(NO_SYSTEM_PRINTER);
      printerName = chosen.name;
    }
    // Paper and code page come from the saved record, when this printer was ever discovered.
    const saved = this.state.findPrinter(printerName);
    return {
      printerName,
      options: resolveEffectiveOptions(options, saved?.type === 'system' ? saved : undefined),
    };
  }
}
