import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import {
  KitchenPrintTracker,
  PrinterPickerService,
  PrinterUnavailableError,
  ThermalPrinterService,
  type OrderTicketVariant,
  type TicketPrintResult,
} from '../../../printing';
import type { CommandView } from '../../../domain/orders';
import { needsKitchen } from './needs-kitchen';
import {
  kitchenReprintMessage,
  noKitchenHint,
  partialText,
  PRINT_ERROR_LOG,
  PRINT_FAILED,
  printedText,
  printHeading,
} from './print-texts';

/** One running print sequence; a closed screen ends it. */
interface PrintJob {
  ended: boolean;
}

/**
 * Prints orders from the orders screen, one after another, as customer or kitchen tickets: the
 * options sheet, the kitchen reprint warning, the printer picker when nothing is set up, and
 * the outcome toasts. One per orders screen, provided by it with its printer picker.
 */
@Injectable()
export class CommandsPrintHandler {
  private readonly printer = inject(ThermalPrinterService);
  private readonly kitchenPrints = inject(KitchenPrintTracker);
  private readonly picker = inject(PrinterPickerService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly crashReports = inject(CrashReportLogger);

  private readonly sheetOpen = signal(false);
  private readonly printing = signal(false);
  private readonly reprintOpen = signal(false);
  private readonly orders = signal<readonly CommandView[]>([]);
  private job: PrintJob | null = null;

  readonly isPrintOptionsSheetOpen = this.sheetOpen.asReadonly();
  readonly isPrintingOption = this.printing.asReadonly();
  readonly isKitchenReprintDialogOpen = this.reprintOpen.asReadonly();
  readonly ordersForPrint = this.orders.asReadonly();
  readonly hasKitchenItems = computed(() => this.orders().some(needsKitchen));
  readonly printHeading = computed(() => printHeading(this.orders().length));
  readonly noKitchenHint = computed(() => noKitchenHint(this.orders().length));
  readonly kitchenReprintMessage = computed(() => kitchenReprintMessage(this.orders().length));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.teardown());
  }

  onPrintOptionsRequested(order: CommandView): void {
    this.onPrintManyRequested([order]);
  }

  onPrintManyRequested(orders: readonly CommandView[]): void {
    // A running job keeps its orders; the sheet is already open for them.
    if (orders.length === 0 || this.printing()) return;
    this.orders.set([...orders]);
    this.sheetOpen.set(true);
  }

  closePrintOptions(): void {
    if (this.printing()) return;
    this.closeSheet();
  }

  onPrintTicket(): void {
    this.start(this.orders(), 'completo');
  }

  onPrintKitchen(): void {
    const kitchen = this.orders().filter(needsKitchen);
    if (kitchen.length === 0 || this.printing()) return;
    if (kitchen.some((order) => this.kitchenPrints.wasPrinted(order.id))) {
      this.reprintOpen.set(true);
      return;
    }
    this.start(kitchen, 'cocina');
  }

  onKitchenReprintCancel(): void {
    this.reprintOpen.set(false);
  }

  onKitchenReprintConfirm(): void {
    if (!this.reprintOpen()) return;
    this.reprintOpen.set(false);
    this.start(this.orders().filter(needsKitchen), 'cocina');
  }

  openPrinterSelection(): void {
    this.picker.openPrinterSelection();
  }

  /** Needs nothing from the screen; there only so the screen starts its controllers alike. */
  bind(): void {}

  /** No further order of a running sequence starts printing, and no toast follows. */
  teardown(): void {
    if (this.job) this.job.ended = true;
    this.job = null;
  }

  private start(orders: readonly CommandView[], variant: OrderTicketVariant): void {
    if (orders.length === 0 || this.printing()) return;
    const role = variant === 'cocina' ? 'cocina' : 'cliente';
    if (this.printer.isAvailable() && !this.printer.getPrinterFor(role)) {
      this.closeSheet();
      this.picker.openPrinterSelection();
      return;
    }
    const job: PrintJob = { ended: false };
    this.job = job;
    this.printing.set(true);
    void this.run(job, orders, variant);
  }

  private async run(
    job: PrintJob,
    orders: readonly CommandView[],
    variant: OrderTicketVariant,
  ): Promise<void> {
    const progress = { printed: 0 };
    let result: TicketPrintResult;
    try {
      const outcome = await this.printSequentially(job, orders, variant, progress);
      if (outcome === null) return;
      result = outcome;
    } catch (error: unknown) {
      if (job.ended) return;
      this.finish(job);
      this.notifyPartial(progress.printed, orders.length);
      this.onError(error);
      return;
    }
    this.finish(job);
    if (result.success) {
      this.toasts.showSuccess(printedText(orders.length, variant));
      this.closeSheet();
      return;
    }
    this.notifyPartial(progress.printed, orders.length);
    this.showFailure(result.message || PRINT_FAILED);
  }

  /**
   * Each order only after the previous one has finished. After the first failed result the
   * rest are not printed and share that result. Null when the screen closed meanwhile.
   */
  private async printSequentially(
    job: PrintJob,
    orders: readonly CommandView[],
    variant: OrderTicketVariant,
    progress: { printed: number },
  ): Promise<TicketPrintResult | null> {
    let failed: TicketPrintResult | null = null;
    for (const order of orders) {
      if (failed) break;
      if (job.ended) return null;
      const result = await firstValueFrom(this.printer.printOrderTicket(order, { variant }));
      if (result?.success) {
        progress.printed++;
        // A ticket that came out counts for the reprint warning even if the screen closed.
        if (variant === 'cocina') this.kitchenPrints.markPrinted(order.id);
      } else {
        failed = result ?? { success: false, message: '' };
      }
      if (job.ended) return null;
    }
    return failed ?? { success: true, message: '' };
  }

  private finish(job: PrintJob): void {
    if (this.job === job) this.job = null;
    this.printing.set(false);
  }

  private onError(error: unknown): void {
    if (error instanceof PrinterUnavailableError) {
      this.toasts.showInfo(error.message);
      this.closeSheet();
      this.picker.openPrinterSelection();
      return;
    }
    this.crashReports.error(PRINT_ERROR_LOG, error);
    // Only a plain error says something of its own; transport failures come as other records.
    const raw = error instanceof Error && error.message ? error.message : PRINT_FAILED;
    this.showFailure(raw);
  }

  private showFailure(raw: string): void {
    const text = this.printer.translateError(raw);
    if (this.printer.isBluetoothError(raw)) this.toasts.showInfo(text);
    else this.toasts.showError(text);
  }

  private notifyPartial(printed: number, total: number): void {
    if (printed > 0 && total > 1) this.toasts.showInfo(partialText(printed, total));
  }

  private closeSheet(): void {
    this.reprintOpen.set(false);
    this.sheetOpen.set(false);
    this.orders.set([]);
  }
}
