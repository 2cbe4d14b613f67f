import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/build-request-failure';
import { formatEuro } from '../../core/money/format-euro';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../core/snapshot/snapshot-cache.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { PrinterPickerComponent, PrinterPickerService } from '../../printing';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import type { HeaderRightLink } from '../../shared/components/header-bar/header-records';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import type { ClosureSummary } from '../closure-summary/closure-summary.model';
import { PaymentMethodBreakdownComponent } from '../closure-summary/payment-method-breakdown.component';
import { localIsoDate, shiftIsoDate } from '../data/bar-day';
import type {
  CashBoxSummary,
  CashBoxSummaryAnswer,
  CashSession,
} from '../data/cash-register.models';
import { CashRegisterService } from '../data/cash-register.service';
import { isPaymentMethodShown } from '../data/is-payment-method-shown';
import type { PaymentMethodBreakdown } from '../data/payment-methods';
import { CashOpeningService } from '../openings/cash-opening.service';
import { boxFigures, type BoxFigures } from './box-figures';
import { CASH_INFO_HEADING, CASH_INFO_MESSAGE } from './cash-info-dialog';
import { CashClosingComponent } from './closing/cash-closing.component';
import { CashExportsStore } from './exports/cash-exports.store';
import { CashHistoryComponent } from './history/cash-history.component';
import { CashHistoryStore } from './history/cash-history.store';
import { LatestRequest } from './latest-request';
import { differenceView, recentClosures, type RecentClosure } from './recent-closures';
import { clockText, readMoment, sessionMomentText } from './register-formats';
import { chooseSessionCard, closedThisBarDay } from './session-card';

export const CASH_REGISTER_ROUTE = '/home/cash-register';
export const CASH_OPENING_ROUTE = '/home/cash-register/opening';
export const BOX_SNAPSHOT = 'cash|box-summary';
export const TODAY_BREAKDOWN_SNAPSHOT = 'cash|today-breakdown|';
export const LOAD_BOX_SUMMARY_CONTEXT = 'load_box_summary';
export const NO_BUSINESS_TEXT = 'No se ha seleccionado un negocio';
/** Returns to the app closer together than this refresh once. */
export const RESUME_REFRESH_MS = 600;
const RECENT_CLOSURE_DAYS = 7;

const NO_FIGURES: BoxFigures = {
  currentBalance: 0,
  previousBalance: 0,
  pendingAmount: 0,
  unpaidOrdersCount: 0,
  expectedAmount: 0,
  currentDate: '',
  previousDate: '',
  cashSession: null,
};

/**
 * The manager's cash box: today's balance, the open session and the last closures, with the
 * history on the same route (`view=history`). Every figure is the server's.
 */
@Component({
  selector: 'app-cash-register',
  imports: [
    HeaderComponent,
    SpinnerComponent,
    InlineMessageComponent,
    LinksComponent,
    ButtonsComponent,
    DialogComponent,
    PaymentMethodBreakdownComponent,
    CashClosingComponent,
    CashHistoryComponent,
    PrinterPickerComponent,
  ],
  providers: [CashHistoryStore, CashExportsStore, PrinterPickerService],
  templateUrl: './cash-register.component.html',
  styleUrl: './cash-register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashRegisterComponent {
  private readonly cash = inject(CashRegisterService);
  private readonly openings = inject(CashOpeningService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly history = inject(CashHistoryStore);
  readonly printerPicker = inject(PrinterPickerService);

  private readonly boxRequests = new LatestRequest();
  private readonly closureRequests = new LatestRequest();
  private readonly breakdownRequests = new LatestRequest();
  private boxSummaryShown = false;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly isManager = this.userData.isManager();
  readonly historyLink: HeaderRightLink = { text: 'Historial' };
  readonly infoHeading = CASH_INFO_HEADING;
  readonly infoMessage = CASH_INFO_MESSAGE;

  readonly isHistoryView = signal(false);
  readonly isLoading = signal(false);
  readonly errorMessage = signal<string | null>(null);
  readonly isBoxSummaryStale = signal(false);
  readonly figures = signal<BoxFigures>(NO_FIGURES);
  readonly recentClosures = signal<RecentClosure[]>([]);
  readonly lastClosedAt = signal<Date | null>(null);
  readonly closuresLoaded = signal(false);
  readonly todayBreakdown = signal<PaymentMethodBreakdown | null>(null);
  readonly isInfoDialogOpen = signal(false);

  readonly balance = computed(() => {
    const figures = this.figures();
    return {
      current: formatEuro(figures.currentBalance),
      currentDate: figures.currentDate,
      previous:
        figures.previousDate !== '' || figures.previousBalance !== 0
          ? {
              date: figures.previousDate,
              amount: formatEuro(figures.previousBalance),
            }
          : null,
      pending: formatEuro(figures.pendingAmount),
      expected: formatEuro(figures.expectedAmount),
    };
  });

  readonly sessionCard = computed(() =>
    chooseSessionCard({
      hasSession: this.figures().cashSession !== null,
      isManager: this.isManager,
      isLoading: this.isLoading(),
      isBoxSummaryStale: this.isBoxSummaryStale(),
      closuresLoaded: this.closuresLoaded(),
      closedThisBarDay: closedThisBarDay(
        this.lastClosedAt(),
        this.userData.getCurrentBusiness()?.day_cutoff,
        new Date(),
      ),
    }),
  );

  readonly openSession = computed(() => {
    const session = this.figures().cashSession;
    if (!session) return null;
    const now = new Date();
    const opened = readMoment(session.opened_at);
    const late = readMoment(session.registered_late_at);
    const since = opened ? `desde ${sessionMomentText(opened, now)}` : '';
    const lateText = late ? ` · fondo apuntado a las ${sessionMomentText(late, now)}` : '';
    return {
      since: `${since}${lateText}`,
      initial: formatEuro(session.initial_amount),
      collected: formatEuro(session.cash_collected),
      expected: formatEuro(session.expected_cash),
    };
  });

  readonly closedText = computed(() => {
    const closedAt = this.lastClosedAt();
    return closedAt
      ? `Se cerró a las ${clockText(closedAt)}. Para el siguiente turno, registra la apertura.`
      : '';
  });

  readonly closureRows = computed(() =>
    this.recentClosures().map((closure) => ({
      id: closure.id,
      when: closure.by ? `${closure.when} · ${closure.by}` : closure.when,
      difference: differenceView(closure.difference),
    })),
  );

  readonly hasTodayBreakdown = computed(() =>
    Object.values(this.todayBreakdown() ?? {}).some((entry) => isPaymentMethodShown(entry)),
  );

  constructor() {
    this.history.start();
    this.loadBoxSummary();

    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const history = params.get('view') === 'history';
        this.isHistoryView.set(history);
        if (history) this.history.enter();
        else this.loadTodayBreakdown();
      });

    inject(PusherSubscriptionsService)
      .resumed$.pipe(takeUntilDestroyed())
      .subscribe(() => this.scheduleResumeRefresh());
    this.destroyRef.onDestroy(() => this.cancelResumeRefresh());
  }

  loadBoxSummary(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.errorMessage.set(NO_BUSINESS_TEXT);
      return;
    }
    this.loadRecentClosures(businessId);
    this.errorMessage.set(null);
    if (!this.boxSummaryShown) {
      const snapshot = this.snapshots.get<CashBoxSummaryAnswer>(BOX_SNAPSHOT);
      if (snapshot?.data) {
        this.applyBoxSummary(snapshot);
        this.isBoxSummaryStale.set(true);
      } else {
        this.isLoading.set(true);
      }
    }
    const ticket = this.boxRequests.start();
    this.cash
      .getBoxSummary(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.boxRequests.isLatest(ticket)) return;
          if (answer?.data) this.snapshots.set(BOX_SNAPSHOT, answer);
          this.applyBoxSummary(answer);
          this.isBoxSummaryStale.set(false);
        },
        error: (failure: unknown) => {
          if (!this.boxRequests.isLatest(ticket)) return;
          const error = this.errors.handleApiError(failure, LOAD_BOX_SUMMARY_CONTEXT);
          this.errorMessage.set(error.message || GENERAL_ERROR_MESSAGE);
          this.isLoading.set(false);
        },
      });
  }

  loadTodayBreakdown(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    const day = localIsoDate(new Date());
    const snapshotName = `${TODAY_BREAKDOWN_SNAPSHOT}${day}`;
    if (this.todayBreakdown() === null) {
      const snapshot = this.snapshots.get<PaymentMethodBreakdown>(snapshotName);
      if (snapshot) this.todayBreakdown.set(snapshot);
    }
    const ticket = this.breakdownRequests.start();
    this.cash
      .getClosureSummary(businessId, day, day)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.breakdownRequests.isLatest(ticket)) return;
          const breakdown = (answer?.data as ClosureSummary | undefined)?.totals?.by_payment_method;
          this.todayBreakdown.set(breakdown ?? null);
          if (breakdown) this.snapshots.set(snapshotName, breakdown);
        },
        error: () => {
          if (this.breakdownRequests.isLatest(ticket)) this.todayBreakdown.set(null);
        },
      });
  }

  viewHistory(): void {
    this.navigation.navigateTo(CASH_REGISTER_ROUTE, false, { view: 'history' });
  }

  /** Takes over the header's own back step. */
  goBack(event: Event): void {
    event.preventDefault();
    if (this.isHistoryView()) {
      this.isHistoryView.set(false);
      this.navigation.navigateTo(CASH_REGISTER_ROUTE);
    } else {
      this.navigation.navigateTo('/home');
    }
  }

  openOpenings(): void {
    this.navigation.navigateTo(CASH_OPENING_ROUTE);
  }

  openInfo(): void {
    this.isInfoDialogOpen.set(true);
  }

  closeInfo(): void {
    this.isInfoDialogOpen.set(false);
  }

  setCashSession(session: CashSession | null): void {
    this.figures.update((figures) => ({ ...figures, cashSession: session }));
  }

  /** A summary the server sent back with a close: shown and kept as a fresh answer. */
  applyServerSummary(summary: CashBoxSummary): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId !== null) this.loadRecentClosures(businessId);
    // A load still under way began before the close and would bring the box back.
    this.boxRequests.start();
    const answer: CashBoxSummaryAnswer = { data: summary };
    this.snapshots.set(BOX_SNAPSHOT, answer);
    this.applyBoxSummary(answer);
    this.isBoxSummaryStale.set(false);
  }

  private applyBoxSummary(answer: CashBoxSummaryAnswer | null | undefined): void {
    if (answer?.data) {
      this.figures.set(boxFigures(answer.data));
      this.boxSummaryShown = true;
    }
    this.isLoading.set(false);
  }

  private loadRecentClosures(businessId: number): void {
    if (!this.isManager) return;
    const today = localIsoDate(new Date());
    const ticket = this.closureRequests.start();
    this.openings
      .list(businessId, shiftIsoDate(today, -RECENT_CLOSURE_DAYS), today)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ items }) => {
          if (!this.closureRequests.isLatest(ticket)) return;
          const closures = recentClosures(items, new Date());
          this.recentClosures.set(closures.rows);
          this.lastClosedAt.set(closures.lastClosedAt);
          this.closuresLoaded.set(true);
        },
        error: () => {
          if (!this.closureRequests.isLatest(ticket)) return;
          this.recentClosures.set([]);
          this.lastClosedAt.set(null);
          this.closuresLoaded.set(true);
        },
      });
  }

  private scheduleResumeRefresh(): void {
    if (this.isHistoryView()) return;
    this.cancelResumeRefresh();
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.loadBoxSummary();
      this.loadTodayBreakdown();
    }, RESUME_REFRESH_MS);
  }

  private cancelResumeRefresh(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }
}
