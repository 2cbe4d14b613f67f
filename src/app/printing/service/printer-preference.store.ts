import { Injectable } from '@angular/core';
import { safeLocalStorage } from '../../core/storage/safe-storage';

export const PREFERRED_PRINTER_KEY = 'tovalia.desktop.preferredPrinter';

/** The spooler printer a desktop print falls back to when it has neither a printer nor a default. */
@Injectable({ providedIn: 'root' })
export class PrinterPreferenceStore {
  get(): string | null {
    return safeLocalStorage.get(PREFERRED_PRINTER_KEY);
  }

  set(printerName: string): void {
    safeLocalStorage.set(PREFERRED_PRINTER_KEY, printerName);
  }

  clear(): void {
    safeLocalStorage.remove(PREFERRED_PRINTER_KEY);
  }
}
