import { inject, Injectable } from '@angular/core';
import { BLUETOOTH_PRINTER, reachedPrinter } from '../transports/bluetooth-printer.port';
import { PrinterStateStore } from './printer-state.store';
import { printerDisplayName, type PrinterTarget } from './printer-target';
import { PrinterUnavailableError } from './printer-unavailable-error';

/**
 * The one Bluetooth connection of the plug-in. The address it is connected to lives in memory
 * only and is forgotten whenever the connection may have been lost.
 */
@Injectable({ providedIn: 'root' })
export class BluetoothConnection {
  private readonly plugin = inject(BLUETOOTH_PRINTER);
  private readonly state = inject(PrinterStateStore);
  private connectedAddress: string | null = null;

  /** Reuses a live connection to the same printer; connection flags are not written here. */
  async ensureConnected(printer: PrinterTarget): Promise<void> {
    const { connected } = await this.plugin.isConnected();
    if (connected && this.connectedAddress === printer.address) {
      this.state.setConnected(printer.id, true);
      return;
    }
    if (connected) {
      await this.disconnectQuietly();
      this.state.markAllDisconnected();
    }
    this.connectedAddress = null;
    const answer = await this.plugin.connect({ address: printer.address });
    if (!reachedPrinter(answer)) {
      throw new PrinterUnavailableError(
        `No se encuentra ${printerDisplayName(printer)}. Comprueba que esté encendida y cerca.`,
      );
    }
    this.connectedAddress = printer.address;
    this.state.setConnected(printer.id, true);
  }

  async disconnectQuietly(): Promise<void> {
    try {
      await this.plugin.disconnect();
    } catch {
      // Already gone, or no plug-in here.
    }
  }

  /** The connection dropped or the app was away: no printer counts as connected any more. */
  invalidateConnections(): void {
    this.connectedAddress = null;
    this.state.markAllDisconnected();
    this.state.persist();
  }
}
