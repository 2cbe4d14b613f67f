import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../../../core/errors/crash-report-logger';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import {
  KitchenPrintTracker,
  PrinterPickerService,
  ThermalPrinterService,
  type PrintOptions,
  type TicketPrintResult,
} from '../../../../printing';
import type { CommandView } from '../../../../domain/orders';
import { CommandsPrintHandler } from '../commands-print.handler';

export interface PrintBedOptions {
  /** The device has a printing path of its own (desktop or phone app). */
  available?: boolean;
  /** The printer id found for a role; none by default on such a device. */
  printerFor?: string | null;
  /** Order id -> how long ago its kitchen ticket was printed, in ms. */
  kitchenPrintedAgo?: Record<number, number>;
}

/**
 * The print handler over a fake printing service: each print waits on its own subject until
 * the test answers it; toasts are recorded in the order they are shown.
 */
export function printHandlerBed(options: PrintBedOptions = {}) {
  if (options.kitchenPrintedAgo) {
    const now = Date.now();
    const stored = Object.fromEntries(
      Object.entries(options.kitchenPrintedAgo).map(([id, ago]) => [id, now - ago]),
    );
    localStorage.setItem(KitchenPrintTracker.STORAGE_KEY, JSON.stringify(stored));
  }
  const prints: { order: CommandView; variant: string; answer: Subject<TicketPrintResult> }[] = [];
  const printer = {
    isAvailable: () => options.available ?? false,
    getPrinterFor: vi.fn(() => options.printerFor ?? null),
    printOrderTicket: vi.fn((order: CommandView, print?: PrintOptions) => {
      const answer = new Subject<TicketPrintResult>();
      prints.push({ order, variant: print?.variant ?? '', answer });
      return answer;
    }),
    translateError: (text: string) => `«${text}»`,
    isBluetoothError: (text: string) => /bluetooth/i.test(text),
  };
  const toasts: string[] = [];
  const record = (kind: string) => (text: string) => {
    toasts.push(`${kind}: ${text}`);
    return '';
  };
  const picker = { openPrinterSelection: vi.fn() };
  const crashReports = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      CommandsPrintHandler,
      { provide: ThermalPrinterService, useValue: printer },
      { provide: PrinterPickerService, useValue: picker },
      { provide: CrashReportLogger, useValue: crashReports },
      {
        provide: ToastNotificationService,
        useValue: {
          showSuccess: record('success'),
          showError: record('error'),
          showInfo: record('info'),
        },
      },
    ],
  });
  const handler = TestBed.inject(CommandsPrintHandler);
  handler.bind();
  /** Answers the print in flight, then lets the sequence move on. */
  const answer = async (result: TicketPrintResult) => {
    const pending = prints.at(-1)!.answer;
    pending.next(result);
    pending.complete();
    await settle();
  };
  /** Fails the print in flight as the printing service would. */
  const fail = async (failure: unknown) => {
    prints.at(-1)!.answer.error(failure);
    await settle();
  };
  return {
    handler,
    prints,
    toasts,
    picker,
    crashReports,
    answer,
    fail,
    tracker: TestBed.inject(KitchenPrintTracker),
  };
}

/** Lets pending promise steps run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
