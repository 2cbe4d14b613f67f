/*
 * Sends a print job over TCP by one of two routes chosen from the platform. A native app uses the
 * plug-in; elsewhere the desktop host must offer a TCP writer, or printRaw rejects before sending.
 * Both routes report trouble to the caller as a rejected promise.
 */
import { inject, Injectable } from '@angular/core';
import { bytesToBase64 } from '../../core/files/base64-data';
import { PLATFORM } from '../../core/platform/platform';
import { BLUETOOTH_PRINTER } from './bluetooth-printer.port';
import { DesktopPrintTransport } from './desktop-print.transport';

export const NETWORK_PRINTING_UNAVAILABLE =
  'La impresión por red sólo está disponible desde la app móvil (iOS o Android) o la app de escritorio.';
export const DEFAULT_TCP_TIMEOUT_SEC = 8;

/** Raw bytes to a network printer: through the desktop host, or through the phone app's plug-in. */
@Injectable({ providedIn: 'root' })
export class NetworkPrintTransport {
  private readonly platform = inject(PLATFORM);
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly plugin = inject(BLUETOOTH_PRINTER);

  isAvailable(): boolean {
    return this.platform.kind === 'native' || this.desktop.isTcpAvailable();
  }

  /** Completes once the bytes were handed over; the printer itself sends no acknowledgement. */
  async printRaw(
    address: string,
    port: number,
    bytes: Uint8Array,
    timeoutSec = DEFAULT_TCP_TIMEOUT_SEC,
  ): Promise<void> {
    if (!this.isAvailable()) throw new Error(NETWORK_PRINTING_UNAVAILABLE);
    if (this.platform.kind !== 'native' && this.desktop.isTcpAvailable()) {
      const result = await this.desktop.writeTcp(address, port, bytes, timeoutSec);
      // The host reports a failed print as a result, which must become an error here or the caller
      // would take it as printed. An empty error text also gets the fallback message.
      if (!result.success)
        throw new Error(result.error || `No se pudo imprimir en ${address}:${port}.`);
      return;
    }
    // Only the native platform gets this far, since the guard and the desktop branch have dealt
    // with the rest.
    await this.plugin.writeTcp({ address, port, data: bytesToBase64(bytes), timeout: timeoutSec });
  }
}
