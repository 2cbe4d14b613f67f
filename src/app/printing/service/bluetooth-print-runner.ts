import { inject, Injectable } from '@angular/core';
import type { FiscalData } from '../../api/models/settings.models';
import type { TicketLine } from '../tickets/ticket-line';
import { sendBluetoothJob } from '../transports/bluetooth-print-job';
import { BLUETOOTH_PRINTER } from '../transports/bluetooth-printer.port';
import { BluetoothConnection } from './bluetooth-connection';
import { DEFAULT_CODEPAGE, type TicketPrintResult } from './print-options';
import { PrinterStateStore } from './printer-state.store';
import { PrintingAvailability } from './printing-availability';
import { TicketHeaderCache } from './ticket-header.cache';
import { printerFailureText, translatePrinterError } from './translate-printer-error';

export const PRINTED_MESSAGE = 'Ticket impreso correctamente';
/** A Bluetooth link often needs a moment after a failed job before it takes the next one. */
export const BLUETOOTH_RETRY_DELAY_MS = 300;
const ATTEMPTS = 2;

/** Whether a printer answers; `message` is Spanish. */
export interface PrinterStatus {
  reachable: boolean;
  message: string;
}

/** Tickets through the phone app's Bluetooth plug-in, and the check that a printer answers. */
@Injectable({ providedIn: 'root' })
export class BluetoothPrintRunner {
  private readonly plugin = inject(BLUETOOTH_PRINTER);
  private readonly connection = inject(BluetoothConnection);
  private readonly state = inject(PrinterStateStore);
  private readonly availability = inject(PrintingAvailability);
  private readonly headers = inject(TicketHeaderCache);

  /** One job; the plug-in must already be connected to the printer. */
  async sendPrintJob(
    lines: readonly TicketLine[],
    copies: number,
    codepage: string,
    copyLabels: readonly string[] | undefined,
    paperSize: string | null | undefined,
    fiscalData: FiscalData | null | undefined,
  ): Promise<void> {
    const header = fiscalData ? await this.headers.getHeader(fiscalData) : null;
    await sendBluetoothJob(this.plugin, lines, { codepage, paperSize, copies, copyLabels, header });
  }

  /**
   * Connects and prints, trying once more after a short pause. Every failure, an unreachable
   * printer included, ends as one plain failure with the translated reason.
   */
  async executePrint(
    printerId: string,
    lines: readonly TicketLine[],
    copies = 1,
    codepage = DEFAULT_CODEPAGE,
    copyLabels?: readonly string[],
    paperSize?: string | null,
    fiscalData?: FiscalData | null,
  ): Promise<TicketPrintResult> {
    const printer = this.state.findPrinter(printerId);
    if (!printer) {
      throw new Error(
        `Impresora con ID ${printerId} no encontrada. Por favor, descubra las impresoras disponibles primero.`,
      );
    }
    let lastFailure: unknown;
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      try {
        await this.connection.ensureConnected(printer);
        await this.sendPrintJob(lines, copies, codepage, copyLabels, paperSize, fiscalData);
        return { success: true, message: PRINTED_MESSAGE, printerId };
      } catch (failure) {
        lastFailure = failure;
        this.state.setConnected(printerId, false);
        if (attempt < ATTEMPTS) {
          await this.connection.disconnectQuietly();
          await pause(BLUETOOTH_RETRY_DELAY_MS);
        }
      }
    }
    const reason = printerFailureText(lastFailure) ?? 'Error desconocido al imprimir';
    throw new Error(`Error al imprimir: ${translatePrinterError(reason)}`);
  }

  /** Connects and sends an empty job; never fails. */
  async checkPrinterStatus(printerId: string): Promise<PrinterStatus> {
    if (!this.availability.isAvailable()) {
      return {
        reachable: false,
        message: 'La impresión térmica sólo está disponible en dispositivos móviles.',
      };
    }
    const printer = this.state.findPrinter(printerId);
    if (!printer) {
      return {
        reachable: false,
        message: 'Impresora no encontrada. Descubre las impresoras disponibles primero.',
      };
    }
    try {
      await this.connection.ensureConnected(printer);
      await this.plugin.beginJob();
      await this.plugin.sendJob();
      return { reachable: true, message: 'Impresora conectada.' };
    } catch (failure) {
      this.state.setConnected(printerId, false);
      return { reachable: false, message: translatePrinterError(printerFailureText(failure)) };
    }
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
