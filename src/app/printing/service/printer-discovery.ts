/*
 * Turns the spooler's queues or a Bluetooth scan into complete printer lists and keeps
 * PrinterStateStore in step with them. On the desktop one answer replaces the stored list and is
 * written at once. On the phone the saved network printers come first, then each sighting is
 * merged into memory, and the write waits for the end of the scan. Lists emitted after a merge are
 * the store's copies, so a subscriber cannot alter its state through them.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { catchError, defer, map, Observable, of, throwError } from 'rxjs';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { ApiError } from '../../core/models/api-error.model';
import {
  BLUETOOTH_PRINTER,
  type BluetoothPrinterDevice,
  type BluetoothPrinterListenerHandle,
} from '../transports/bluetooth-printer.port';
import { DesktopPrintTransport } from '../transports/desktop-print.transport';
import {
  bluetoothDevicePrinter,
  desktopPrinterList,
  mergeBluetoothPrinters,
  networkPrinters,
} from './discovered-printers';
import { PrinterStateStore } from './printer-state.store';
import type { PrinterTarget } from './printer-target';
import { PrintingAvailability } from './printing-availability';
import { printerFailureText, translatePrinterError } from './translate-printer-error';

export const DISCOVER_CONTEXT = 'thermal_printer.discover';

/** Finds the printers this device can reach: the spooler's queues, or nearby Bluetooth printers. */
@Injectable({ providedIn: 'root' })
export class PrinterDiscovery {
  private readonly availability = inject(PrintingAvailability);
  private readonly desktop = inject(DesktopPrintTransport);
  private readonly plugin = inject(BLUETOOTH_PRINTER);
  private readonly state = inject(PrinterStateStore);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly zone = inject(NgZone);

  /** Each value is the whole list, network printers first; a plain browser gets one empty list. */
  discoverPrinters(): Observable<PrinterTarget[]> {
    if (!this.availability.isAvailable()) return of([]);
    if (this.availability.onDesktop()) return this.askSpooler();
    return this.scanBluetooth().pipe(
      catchError((failure: unknown) =>
        throwError(() => this.errors.handleApiError(failure, DISCOVER_CONTEXT)),
      ),
    );
  }

  /** A failure of the bridge reaches the subscriber as it is. */
  private askSpooler(): Observable<PrinterTarget[]> {
    // defer asks the bridge on subscribe, so each new subscription gets a fresh list of queues.
    return defer(() => this.desktop.listPrinters()).pipe(
      map((queues) => {
        this.state.setPrinters(desktopPrinterList(this.state.getPrinters(), queues));
        this.state.persist();
        return this.state.getPrinters();
      }),
    );
  }

  /**
   * Cold: the scan starts on subscribe and stops when the subscriber leaves. Found devices
   * show at once but are written only when the scan finishes.
   */
  private scanBluetooth(): Observable<PrinterTarget[]> {
    return new Observable<PrinterTarget[]>((subscriber) => {
      // Taken once per subscription: each merge starts again from these records and the growing
      // found list, not from the result of the previous merge.
      const saved = this.state.getPrinters().filter((printer) => printer.type === 'bluetooth');
      const found: PrinterTarget[] = [];
      const registrations: Promise<BluetoothPrinterListenerHandle>[] = [];
      let scanning = false;
      let closed = false;

      const list = () => [
        ...networkPrinters(this.state.getPrinters()),
        ...mergeBluetoothPrinters(saved, found),
      ];
      // After teardown a late rejection is dropped. The text is translated from the raw failure
      // and replaces the message of the logged error.
      const fail = (failure: unknown) => {
        if (closed) return;
        const error: ApiError = this.errors.handleApiError(failure, DISCOVER_CONTEXT);
        subscriber.error({ ...error, message: translatePrinterError(printerFailureText(failure)) });
      };
      // The plug-in calls back outside Angular.
      const onDevices = (devices: readonly BluetoothPrinterDevice[] | undefined) =>
        this.zone.run(() => {
          if (closed) return;
          for (const device of devices ?? []) {
            // The first sighting of an address wins; a repeat still emits the list.
            if (!found.some((known) => known.address === device.address)) {
              found.push(bluetoothDevicePrinter(device));
            }
          }
          this.state.setPrinters(list());
          subscriber.next(this.state.getPrinters());
        });
      const onFinished = () =>
        this.zone.run(() => {
          if (closed) return;
          this.state.setPrinters(list());
          this.state.persist();
          subscriber.next(this.state.getPrinters());
          // Completing runs the teardown, which calls stopScan on a scan that has already ended;
          // stopQuietly swallows what that may throw.
          subscriber.complete();
        });

      const network = networkPrinters(this.state.getPrinters());
      // With no saved network printers nothing is emitted here, and the first value comes with a
      // sighting or the end of the scan.
      if (network.length > 0) subscriber.next(network);

      // Both listeners are in place before startScan, or early sightings and a quick finish could
      // be lost.
      const start = async () => {
        const devicesFound = this.plugin.addListener('deviceFound', (event) =>
          onDevices(event?.devices),
        );
        // Recorded before the await, so if the subscriber leaves while registration is pending,
        // the listener is still removed once its handle arrives.
        registrations.push(devicesFound);
        await devicesFound;
        if (closed) return;
        const finished = this.plugin.addListener('scanFinished', onFinished);
        registrations.push(finished);
        await finished;
        if (closed) return;
        await this.plugin.startScan();
        scanning = true;
        // Left before the scan had started: it still has to stop.
        if (closed) void this.stopQuietly();
      };
      start().catch(fail);

      // Runs on unsubscribe, completion and error alike. Setting closed first makes late callbacks
      // return early and tells a start still in progress not to go on.
      return () => {
        closed = true;
        if (scanning) void this.stopQuietly();
        for (const registration of registrations) {
          registration.then((handle) => handle.remove()).catch(() => undefined);
        }
      };
    });
  }

  private async stopQuietly(): Promise<void> {
    try {
      await this.plugin.stopScan();
    } catch {
      // Already stopped.
    }
  }
}
