import { inject, Injectable } from '@angular/core';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { PrinterUnavailableError, ThermalPrinterService } from '../../../printing';
import type { RemoteOrder } from '../store/remote-order.model';

export const PRINT_FAILED = 'Error al imprimir';
export const DELIVERY_TICKET_FAILED = 'No se ha podido imprimir el ticket de reparto.';

/** Prints a remote order's delivery ticket and tells how it went; changes no order. */
@Injectable({ providedIn: 'root' })
export class DeliveryTicketPrinting {
  private readonly printer = inject(ThermalPrinterService);
  private readonly toasts = inject(ToastNotificationService);

  /** Thermal printing works here and a printer (the role's own or the default) takes the ticket. */
  printsAfterAssignment(): boolean {
    return this.printer.isAvailable() && !!this.printer.getPrinterFor('reparto');
  }

  print(order: RemoteOrder): void {
    this.printer.printDeliveryTicket(order).subscribe({
      next: (result) => {
        if (result.success) this.toasts.showSuccess(result.message);
        else this.toasts.showError(this.printer.translateError(result.message || PRINT_FAILED));
      },
      error: (failure: unknown) => {
        if (failure instanceof PrinterUnavailableError) {
          this.toasts.showInfo(failure.message);
          return;
        }
        const message = (failure as { message?: unknown } | null)?.message;
        this.toasts.showError(
          typeof message === 'string' && message
            ? this.printer.translateError(message)
            : DELIVERY_TICKET_FAILED,
        );
      },
    });
  }
}
