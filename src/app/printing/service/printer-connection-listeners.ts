import { DestroyRef, inject, Injectable, NgZone } from '@angular/core';
import { BLUETOOTH_PRINTER } from '../transports/bluetooth-printer.port';
import { APP_RESUME } from './app-resume.port';
import { BluetoothConnection } from './bluetooth-connection';
import { PrintingAvailability } from './printing-availability';

interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Forgets the Bluetooth connection when the plug-in reports it dropped and when the app comes
 * back to the foreground (the phone may have cut it meanwhile). Each listener is registered at
 * most once and removed when the app ends; registration fails where the plug-in or the app
 * lifecycle does not exist, and that is fine.
 */
@Injectable({ providedIn: 'root' })
export class PrinterConnectionListeners {
  private readonly plugin = inject(BLUETOOTH_PRINTER);
  private readonly appResume = inject(APP_RESUME);
  private readonly availability = inject(PrintingAvailability);
  private readonly connection = inject(BluetoothConnection);
  private readonly zone = inject(NgZone);
  private disconnected: Promise<ListenerHandle | null> | null = null;
  private foreground: Promise<ListenerHandle | null> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      void remove(this.disconnected);
      void remove(this.foreground);
    });
  }

  registerDisconnectedListener(): void {
    if (this.disconnected || !this.availability.isAvailable()) return;
    this.disconnected = quietly(() =>
      this.plugin.addListener('disconnected', () => this.invalidateInZone()),
    );
  }

  registerForegroundListener(): void {
    if (this.foreground || !this.availability.isAvailable()) return;
    this.foreground = quietly(() => this.appResume.onResume(() => this.invalidateInZone()));
  }

  // Plug-in callbacks arrive outside Angular; screens must see the cleared flags.
  private invalidateInZone(): void {
    this.zone.run(() => this.connection.invalidateConnections());
  }
}

function quietly(register: () => Promise<ListenerHandle>): Promise<ListenerHandle | null> {
  return Promise.resolve()
    .then(register)
    .catch(() => null);
}

async function remove(handle: Promise<ListenerHandle | null> | null): Promise<void> {
  try {
    await (await handle)?.remove();
  } catch {
    // The plug-in is gone with the app.
  }
}
