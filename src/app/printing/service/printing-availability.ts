import { inject, Injectable } from '@angular/core';
import { PLATFORM } from '../../core/platform/platform';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';

/** Where thermal printing can run: on the desktop host's spooler, or in the phone app. */
@Injectable({ providedIn: 'root' })
export class PrintingAvailability {
  private readonly platform = inject(PLATFORM);
  private readonly desktop = inject(DesktopPrintTransport);

  /** False in a plain browser. */
  isAvailable(): boolean {
    return this.onDesktop() || this.platform.kind === 'native';
  }

  /** The desktop host offers raw printing to its spooler. */
  onDesktop(): boolean {
    return this.desktop.isAvailable();
  }
}
