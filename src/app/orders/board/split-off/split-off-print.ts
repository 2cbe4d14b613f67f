import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, switchMap, throwError } from 'rxjs';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import {
  PrinterPickerService,
  PrinterUnavailableError,
  ThermalPrinterService,
  type TicketPrintResult,
} from '../../../printing';
import { CommandsService, commandViewFromResponse } from '../../../domain/orders';
import type { CreatedPart } from './created-part';
import {
  PRINT_ERROR_LOG,
  PRINT_FAILED_TEXT,
  PRINTED_TEXT,
  TICKET_PREPARE_FAILED_TEXT,
} from './split-off-texts';
import { SplitOffStore } from './split-off.store';

/** Prints a part made on the split-off screen as a customer ticket. Owned by that screen. */
@Injectable()
export class SplitOffPrint {
  private readonly store = inject(SplitOffStore);
  private readonly commands = inject(CommandsService);
  private readonly printer = inject(ThermalPrinterService);
  private readonly picker = inject(PrinterPickerService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly crashReports = inject(CrashReportLogger);
  private readonly destroyRef = inject(DestroyRef);

  printPart(part: CreatedPart): void {
    if (part.isPrinting) return;
    if (this.printer.isAvailable() && !this.printer.getPrinterFor('cliente')) {
      this.picker.openPrinterSelection();
      return;
    }
    this.store.updatePart(part.orderId, { isPrinting: true });
    const done = () => this.store.updatePart(part.orderId, { isPrinting: false });
    this.commands
      .getOrder(part.orderId)
      .pipe(
        map((answer) => commandViewFromResponse(answer)),
        switchMap((view) =>
          view
            ? this.printer.printOrderTicket(view, { variant: 'completo' })
            : throwError(() => new Error(TICKET_PREPARE_FAILED_TEXT)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (result: TicketPrintResult) => {
          done();
          this.onResult(result);
        },
        error: (failure: unknown) => {
          done();
          this.onFailure(failure);
        },
      });
  }

  private onResult(result: TicketPrintResult | null | undefined): void {
    if (result?.success) {
      const message = result.message ?? '';
      this.toasts.showSuccess(message.includes('PDF') ? message : PRINTED_TEXT);
      return;
    }
    this.showPrintError(result?.message || PRINT_FAILED_TEXT);
  }

  private onFailure(failure: unknown): void {
    if (failure instanceof PrinterUnavailableError) {
      this.toasts.showInfo(failure.message);
      this.picker.openPrinterSelection();
      return;
    }
    this.crashReports.error(PRINT_ERROR_LOG, failure);
    // Only a plain error says something of its own; a request's ApiError is a record.
    const own = failure instanceof Error && failure.message ? failure.message : PRINT_FAILED_TEXT;
    this.showPrintError(own);
  }

  private showPrintError(raw: string): void {
    const text = this.printer.translateError(raw);
    if (this.printer.isBluetoothError(raw)) this.toasts.showInfo(text);
    else this.toasts.showError(text);
  }
}
