/*
 * Runs the print and PDF actions of the cash screen, each as one RxJS chain started by a public
 * method. A period action first freezes the history's dates and filters in an ActionPeriod; a day
 * action works out its range from the business's cut-off. The chain then fetches what it needs,
 * stops with EMPTY when there is nothing to go on with, and hands the result to the printer or the
 * file download. Each action sets its busy signal before run subscribes, and run clears it however
 * the chain ends.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, defer, EMPTY, finalize, map, of, switchMap, tap, type Observable } from 'rxjs';
import { FileDownloadService } from '../../../core/files/file-download.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { CommandsService, normalizeOrder, type NormalizedOrder } from '../../../domain/orders';
import {
  PrinterPickerService,
  PrinterUnavailableError,
  ThermalPrinterService,
  type TicketPrintResult,
} from '../../../printing';
import type { ClosureSummary } from '../../closure-summary/closure-summary.model';
import { serviceDayRange } from '../../data/bar-day';
import type { CashPaymentStatus } from '../../data/cash-register.models';
import { CashRegisterService } from '../../data/cash-register.service';
import { CLOSURE_PDF_FAILED } from '../../data/closure-pdf-failure';
import type { PaymentMethod } from '../../data/payment-methods';
import { CashHistoryStore } from '../history/cash-history.store';
import { closureQueryKey } from '../history/history-range';
import type { HistoryFilters } from '../history/history-filters';
import { paymentMethodOptions } from '../history/payment-method-options';
import { closurePdfName, dayPdfName, detailPdfName } from './export-file-names';
import {
  CLOSURE_FETCH_FAILED,
  CLOSURE_PRINT_FAILED,
  CLOSURE_PRINTED,
  DETAIL_PDF_FAILED,
  DETAIL_PRINT_FAILED,
  DETAIL_PRINTED,
  NO_CLOSURE_DATA,
  NO_ORDERS_HINT,
  NO_ORDERS_IN_PERIOD,
  NO_ORDERS_ON_DAY,
  NO_RANGE_CLOSURE_PDF,
  NO_RANGE_DETAIL_PDF,
  NO_RANGE_PRINT_CLOSURE,
  NO_RANGE_PRINT_DETAIL,
  ORDERS_FETCH_FAILED,
  PDF_OPEN_FAILED,
  PERIOD_CHECK_FAILED,
} from './export-texts';
import { dateLabel, periodLabel } from './period-label';

/** The history's period and filters as they were when an action started. */
interface ActionPeriod {
  businessId: number;
  /**
   * Start and end carry the time when the history gives one, as in "2026-05-01 06:00"; otherwise
   * they are the plain filter dates.
   */
  start: string;
  end: string;
  /**
   * Kept raw next to the converted values below, because the summary key and the closure ticket's
   * labels are built from them.
   */
  filters: HistoryFilters;
  /**
   * Null stands for the filter value 'all', here and in methods.
   */
  status: CashPaymentStatus | null;
  methods: PaymentMethod[] | null;
}

/**
 * Gives null for an empty message as well as for a thrown string or null, so callers can pick
 * their own text with ??; an empty string would pass through ?? and show a blank toast.
 */
function messageOf(failure: unknown): string | null {
  const message =
    failure !== null && typeof failure === 'object'
      ? (failure as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Only a numeric count above zero passes: a missing summary, missing totals or a count sent as the
 * text "3" all read as no orders.
 */
function hasOrders(summary: ClosureSummary | null | undefined): boolean {
  const count = summary?.totals?.orders_count;
  return typeof count === 'number' && count > 0;
}

/**
 * Anything that is not an array becomes an empty list, and entries whose normalizing yields no
 * order are dropped, so a list of only such entries ends in the caller's "no orders" notice.
 */
function normalizedOrders(orders: unknown): NormalizedOrder[] {
  return (Array.isArray(orders) ? orders : [])
    .map((order) => normalizeOrder(order))
    .filter((result) => Boolean(result?.order))
    .map((result) => result.order);
}

/**
 * The cash screen's prints and PDFs: the closure and the detail of the history's period, and
 * the PDF and the detail of one day. One instance per cash register screen.
 */
@Injectable()
export class CashExportsStore {
  private readonly history = inject(CashHistoryStore);
  private readonly cash = inject(CashRegisterService);
  private readonly printer = inject(ThermalPrinterService);
  private readonly picker = inject(PrinterPickerService);
  private readonly commands = inject(CommandsService);
  private readonly files = inject(FileDownloadService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Each flag is raised before its action's chain starts and lowered by the settle callback given
   * to run.
   */
  readonly isPrintingClosure = signal(false);
  readonly isPrintingRangeDetail = signal(false);
  readonly isExportingClosure = signal(false);
  readonly isExportingDetailRange = signal(false);
  /** The date (YYYY-MM-DD) whose PDF or print is under way. */
  readonly exportingDay = signal<string | null>(null);
  readonly printingDay = signal<string | null>(null);

  /** The four period actions wait for each other. */
  readonly isPeriodBusy = computed(
    () =>
      this.isPrintingClosure() ||
      this.isPrintingRangeDetail() ||
      this.isExportingClosure() ||
      this.isExportingDetailRange(),
  );

  isDayBusy(date: string): boolean {
    return this.exportingDay() === date || this.printingDay() === date;
  }

  printClosureTicket(): void {
    // A second call while the first print runs would send two tickets, so it is dropped without
    // notice.
    if (this.isPrintingClosure()) return;
    const period = this.actionPeriod(NO_RANGE_PRINT_CLOSURE);
    if (!period) return;
    this.isPrintingClosure.set(true);
    this.run(
      this.closureToPrint(period).pipe(
        switchMap((summary) => this.printClosureData(summary, period)),
      ),
      () => this.isPrintingClosure.set(false),
    );
  }

  printRangeDetail(): void {
    if (this.isPrintingRangeDetail()) return;
    const period = this.actionPeriod(NO_RANGE_PRINT_DETAIL);
    if (!period) return;
    this.isPrintingRangeDetail.set(true);
    // The first ten characters are the date: "2026-05-01 06:00" to "2026-05-02 05:59" is printed
    // as "01/05/2026 – 02/05/2026".
    const label = periodLabel(period.start.slice(0, 10), period.end.slice(0, 10));
    this.run(
      this.printDetail(period.businessId, period.start, period.end, label, NO_ORDERS_IN_PERIOD),
      () => this.isPrintingRangeDetail.set(false),
    );
  }

  exportClosurePdf(): void {
    const period = this.actionPeriod(NO_RANGE_CLOSURE_PDF);
    if (!period) return;
    const { businessId, start, end, status, methods } = period;
    this.isExportingClosure.set(true);
    // The summary is asked first with the same filters: a period without orders ends there with a
    // notice and no PDF is requested. The inner catchError covers only the PDF request, since the
    // check and the saving report their own failures.
    this.run(
      this.checkPeriodOrders(period).pipe(
        switchMap(() =>
          this.cash.exportClosurePdf(businessId, start, end, status, methods).pipe(
            catchError((failure: unknown) => {
              this.showClosureExportFailure(failure);
              return EMPTY;
            }),
          ),
        ),
        switchMap((pdf) => this.save(pdf, closurePdfName(start, end))),
      ),
      () => this.isExportingClosure.set(false),
    );
  }

  exportDetailPdf(): void {
    const period = this.actionPeriod(NO_RANGE_DETAIL_PDF);
    if (!period) return;
    const { businessId, start, end } = period;
    this.isExportingDetailRange.set(true);
    this.run(
      this.checkPeriodOrders(period).pipe(
        // The detail lists every order of the period: the filters do not apply.
        switchMap(() =>
          this.cash.exportPdf(businessId, start, end).pipe(
            catchError((failure: unknown) => {
              this.toasts.showError(messageOf(failure) ?? DETAIL_PDF_FAILED);
              return EMPTY;
            }),
          ),
        ),
        switchMap((pdf) => this.save(pdf, detailPdfName(start, end))),
      ),
      () => this.isExportingDetailRange.set(false),
    );
  }

  exportDayPdf(date: string | null | undefined): void {
    // One day PDF at a time, whatever the date: the signal holds a single date, so a second start
    // would overwrite the first.
    if (!date || this.exportingDay() !== null) return;
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    const day = serviceDayRange(date, this.userData.getCurrentBusiness()?.day_cutoff);
    this.exportingDay.set(date);
    this.run(
      this.cash.exportPdf(businessId, day.from, day.to).pipe(
        // A day's chips simply come back; the request layer shows nothing for binary answers.
        catchError(() => EMPTY),
        switchMap((pdf) => this.save(pdf, dayPdfName(date))),
      ),
      () => this.exportingDay.set(null),
    );
  }

  printDayDetail(date: string | null | undefined): void {
    if (!date || this.printingDay() !== null || this.exportingDay() !== null) return;
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    const day = serviceDayRange(date, this.userData.getCurrentBusiness()?.day_cutoff);
    this.printingDay.set(date);
    this.run(
      this.printDetail(businessId, day.from, day.to, dateLabel(date), NO_ORDERS_ON_DAY),
      () => this.printingDay.set(null),
    );
  }

  private run(work: Observable<unknown>, settle: () => void): void {
    // finalize runs on completion, on error and on unsubscribing, so the busy signal is lowered
    // even when takeUntilDestroyed cuts the chain because the screen is gone. After that a late
    // answer neither prints nor shows a toast. subscribe has no error handler, so each chain must
    // catch its own failures.
    work.pipe(finalize(settle), takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** Empty dates refuse the action with its notice; without a business nothing happens. */
  private actionPeriod(noRangeText: string): ActionPeriod | null {
    const filters = this.history.filters();
    if (!filters.filterDateFrom || !filters.filterDateTo) {
      this.toasts.showError(noRangeText);
      return null;
    }
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return null;
    const { filterPaymentStatus, filterPaymentMethod } = filters;
    // The value 'all' becomes null, and a single method becomes a list of one: 'cash_bartender'
    // gives ['cash_bartender'].
    return {
      businessId,
      start: this.history.rangeFrom() ?? filters.filterDateFrom,
      end: this.history.rangeTo() ?? filters.filterDateTo,
      filters,
      status: filterPaymentStatus === 'all' ? null : filterPaymentStatus,
      methods: filterPaymentMethod === 'all' ? null : [filterPaymentMethod],
    };
  }

  /** The summary on screen when it was loaded for these very filters; else a fresh one. */
  private closureToPrint(period: ActionPeriod): Observable<ClosureSummary> {
    // Reusing the held summary prints the figures on screen without a request. No load may be
    // running, since the screen can then still show a kept copy, and the key must match the
    // business and filters frozen in period.
    const held = this.history.closureSummary();
    if (
      held &&
      !this.history.isLoadingClosureSummary() &&
      this.history.closureSummaryKey() === closureQueryKey(period.businessId, period.filters)
    ) {
      return of(held);
    }
    return this.closureSummaryOf(period).pipe(
      catchError((failure: unknown) => {
        this.toasts.showError(messageOf(failure) ?? CLOSURE_FETCH_FAILED);
        return EMPTY;
      }),
      switchMap((summary) => {
        // A failed request has already ended in EMPTY above, so only an answer without data
        // reaches this notice and the user sees one toast, not two.
        if (summary) return of(summary);
        this.toasts.showError(NO_CLOSURE_DATA);
        return EMPTY;
      }),
    );
  }

  private printClosureData(summary: ClosureSummary, period: ActionPeriod): Observable<unknown> {
    if (!hasOrders(summary)) {
      this.toasts.showInfo(NO_ORDERS_IN_PERIOD);
      return EMPTY;
    }
    const { filterDateFrom, filterDateTo, filterPaymentMethod } = period.filters;
    const methodTitle = paymentMethodOptions.find(
      (option) => option.value === filterPaymentMethod,
    )?.title;
    // A method absent from paymentMethodOptions also gives null, so the ticket then gets no method
    // label.
    const labels = filterPaymentMethod !== 'all' && methodTitle ? [methodTitle] : null;
    return this.print(
      () =>
        this.printer.printCajaCierre(summary, periodLabel(filterDateFrom, filterDateTo), {
          paymentStatusFilter: period.status,
          paymentMethodsFilterLabels: labels,
        }),
      CLOSURE_PRINTED,
      CLOSURE_PRINT_FAILED,
    );
  }

  private printDetail(
    businessId: number,
    from: string,
    to: string,
    label: string,
    emptyText: string,
  ): Observable<unknown> {
    // Normalizing sits before catchError, so an entry that makes it throw ends in the same toast
    // as a failed request. The printing step sits after it and reports its own failures.
    return this.commands
      .getCommands({ businessId, date_from: from, date_to: to, per_page: 'all' })
      .pipe(
        map((answer) => normalizedOrders(answer?.data?.orders)),
        catchError((failure: unknown) => {
          this.toasts.showError(messageOf(failure) ?? ORDERS_FETCH_FAILED);
          return EMPTY;
        }),
        switchMap((orders) => {
          if (orders.length === 0) {
            this.toasts.showInfo(emptyText);
            return EMPTY;
          }
          return this.print(
            () => this.printer.printCajaDetail(orders, label),
            DETAIL_PRINTED,
            DETAIL_PRINT_FAILED,
          );
        }),
      );
  }

  private print(
    start: () => Observable<TicketPrintResult>,
    successText: string,
    fallback: string,
  ): Observable<unknown> {
    // defer calls start on subscription, so an exception thrown while preparing the ticket reaches
    // catchError like an asynchronous failure.
    return defer(start).pipe(
      tap((result) => {
        // Only an explicit false counts as failure; || also replaces an empty message with the
        // fallback.
        if (result.success === false) this.toasts.showError(result.message || fallback);
        else this.toasts.showSuccess(successText);
      }),
      catchError((failure: unknown) => {
        this.showPrintFailure(failure, fallback);
        return EMPTY;
      }),
    );
  }

  /** A missing printer is the manager's to fix: tell them and open the printer choice. */
  private showPrintFailure(failure: unknown, fallback: string): void {
    if (failure instanceof PrinterUnavailableError) {
      this.toasts.showInfo(failure.message || fallback);
      this.picker.openPrinterSelection();
      return;
    }
    this.toasts.showError(messageOf(failure) ?? fallback);
  }

  /** Goes on only when the period has orders; otherwise tells why it stops. */
  private checkPeriodOrders(period: ActionPeriod): Observable<void> {
    // The emitted undefined only lets the caller's switchMap go on. EMPTY completes without a
    // value, so the PDF request is never built, and the busy signal is still cleared.
    return this.closureSummaryOf(period).pipe(
      catchError((failure: unknown) => {
        this.toasts.showError(messageOf(failure) ?? PERIOD_CHECK_FAILED);
        return EMPTY;
      }),
      switchMap((summary) => {
        if (hasOrders(summary)) return of(undefined);
        this.toasts.showInfo(NO_ORDERS_IN_PERIOD);
        return EMPTY;
      }),
    );
  }

  private closureSummaryOf(period: ActionPeriod): Observable<ClosureSummary | null> {
    const { businessId, start, end, status, methods } = period;
    return this.cash
      .getClosureSummary(businessId, start, end, status, methods)
      .pipe(map((answer) => (answer?.data as ClosureSummary | undefined) ?? null));
  }

  private showClosureExportFailure(failure: unknown): void {
    const message = messageOf(failure) ?? CLOSURE_PDF_FAILED;
    // The server may refuse an empty period even after the check has passed; that is information,
    // not an error. The message is lowercased because the hint is: "No hay pedidos en el periodo"
    // then contains "no hay pedidos".
    if (message.toLowerCase().includes(NO_ORDERS_HINT)) this.toasts.showInfo(message);
    else this.toasts.showError(message);
  }

  private save(pdf: Blob, fileName: string): Observable<unknown> {
    // defer also covers a download that throws at the call itself; the user sees the same text
    // whatever the cause.
    return defer(() => this.files.downloadBlob(pdf, fileName)).pipe(
      catchError(() => {
        this.toasts.showError(PDF_OPEN_FAILED);
        return EMPTY;
      }),
    );
  }
}
