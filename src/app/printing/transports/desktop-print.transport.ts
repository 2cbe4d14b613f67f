import { inject, Injectable } from '@angular/core';
import type {
  DesktopBridge,
  PrintResult,
  SystemPrinter,
} from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { PLATFORM } from '../../core/platform/platform';

/** Callers test `isAvailable` first, so only a programming slip meets this. */
export const NO_DESKTOP_BRIDGE = 'Desktop bridge not available';
export const DESKTOP_HOST_WITHOUT_TCP =
  'Esta versión de la app de escritorio no soporta impresión por red. Actualiza la aplicación.';

/** The desktop host's printing: its spooler queues and its TCP writer. */
@Injectable({ providedIn: 'root' })
export class DesktopPrintTransport {
  private readonly bridge: Partial<DesktopBridge> | null = inject(PLATFORM).desktopBridge;

  isAvailable(): boolean {
    return typeof this.bridge?.printRaw === 'function';
  }

  /** Older hosts print to spooler queues only. */
  isTcpAvailable(): boolean {
    return typeof this.bridge?.writeTcp === 'function';
  }

  async getVersion(): Promise<string> {
    return this.requireBridge().getVersion!();
  }

  async listPrinters(): Promise<SystemPrinter[]> {
    return this.requireBridge().listPrinters!();
  }

  /** Device and job problems come back as `success` false, never as a failure. */
  async printRaw(printerName: string, bytes: Uint8Array): Promise<PrintResult> {
    return this.requireBridge().printRaw!(printerName, bytes);
  }

  async writeTcp(
    host: string,
    port: number,
    bytes: Uint8Array,
    timeoutSec: number,
  ): Promise<PrintResult> {
    const bridge = this.requireBridge();
    if (typeof bridge.writeTcp !== 'function') throw new Error(DESKTOP_HOST_WITHOUT_TCP);
    return bridge.writeTcp(host, Number(port), bytes, timeoutSec);
  }

  private requireBridge(): Partial<DesktopBridge> {
    if (!this.bridge) throw new Error(NO_DESKTOP_BRIDGE);
    return this.bridge;
  }
}
