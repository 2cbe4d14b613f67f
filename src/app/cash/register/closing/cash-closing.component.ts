import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { GENERAL_ERROR_MESSAGE } from '../../../core/http/build-request-failure';
import { formatAmount } from '../../../core/money/format-amount';
import { formatEuro } from '../../../core/money/format-euro';
import { lengthCounter } from '../../../core/text/length-counter';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { BLANK_LINE } from '../../../shared/components/form-field/form-field-status';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import type { CashBoxSummary, CashSession } from '../../data/cash-register.models';
import { CashRegisterService } from '../../data/cash-register.service';
import type { CloseCashOpeningAnswer } from '../../openings/cash-opening.service';
import { CashOpeningService } from '../../openings/cash-opening.service';
import { serverMessageOr } from '../../openings/request-failure-text';
import { sessionOf } from '../box-figures';
import { LatestRequest } from '../latest-request';
import { isCountedInvalid, liveDifference, readCashAmount } from './cash-amount';
import {
  EXPECTED_CHANGED_CODE,
  readCashRefusal,
  summaryIn,
  type CashRefusal,
} from './cash-refusal';
import {
  CLOSED_TEXT,
  COUNTED_INVALID_HINT,
  COUNTED_INVALID_TEXT,
  differenceBox,
  expectedChangedNotice,
  LATE_FLOAT_FAILED_TEXT,
  LATE_FLOAT_HELP,
  LATE_FLOAT_TAKEN_TEXT,
  SESSION_CLOSED_TEXT,
  SESSION_REPLACED_TEXT,
  UNPAID_WARNING_HEADING,
  unpaidWarningMessage,
} from './closing-texts';

/** The longest note the server keeps with a close. */
export const CLOSING_NOTE_MAX_LENGTH = 500;

/** Closing an open session, or closing a box whose float was never registered. */
export type CloseKind = 'session' | 'late';

export const CLOSE_CASH_CONTEXT = 'close_cash_opening';

/**
 * The manager's close of the cash box on the today view: the unpaid-orders warning, the late
 * float and the close sheet. Other devices may change the box meanwhile, so the sheet re-reads
 * the session when it opens and the close names the session and, for an untouched count, the
 * expected cash it showed. The screen keeps the session and the box summary; this reports
 * what it read or got back.
 */
@Component({
  selector: 'app-cash-closing',
  imports: [
    DialogComponent,
    BottomSheetComponent,
    TextInputComponent,
    ButtonsComponent,
    InlineMessageComponent,
  ],
  templateUrl: './cash-closing.component.html',
  styleUrl: './cash-closing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashClosingComponent {
  private readonly cash = inject(CashRegisterService);
  private readonly openings = inject(CashOpeningService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sessionChecks = new LatestRequest();

  readonly session = input<CashSession | null>(null);
  readonly unpaidOrdersCount = input(0);
  readonly pendingAmount = input(0);
  readonly isBoxSummaryStale = input(false);

  /** A session read again or ended here; the screen makes it its own. */
  readonly sessionChange = output<CashSession | null>();
  /** A box summary the server sent back with a close or its refusal. */
  readonly serverSummary = output<CashBoxSummary>();
  /** The screen should load the box summary again. */
  readonly reloadSummary = output<void>();

  readonly unpaidHeading = UNPAID_WARNING_HEADING;
  readonly lateFloatHelp = LATE_FLOAT_HELP;
  readonly countedInvalidHint = COUNTED_INVALID_HINT;
  readonly blankLine = BLANK_LINE;
  readonly noteMaxLength = CLOSING_NOTE_MAX_LENGTH;

  /** The screen's session, replaced here as soon as a read or an answer brings another. */
  readonly cashSession = linkedSignal(() => this.session());

  readonly pendingCloseKind = signal<CloseKind | null>(null);
  readonly isUnpaidWarningOpen = signal(false);
  readonly isLateOpeningOpen = signal(false);
  readonly isCloseDialogOpen = signal(false);

  readonly lateOpeningInput = signal('');
  readonly isSavingLateOpening = signal(false);
  readonly lateOpeningError = signal<string | null>(null);

  readonly countedAmountInput = signal('');
  readonly prefilledCountedInput = signal<string | null>(null);
  readonly closingNoteInput = signal('');
  readonly noteCounter = computed(() =>
    lengthCounter(this.closingNoteInput(), CLOSING_NOTE_MAX_LENGTH),
  );
  readonly isClosingCash = signal(false);

  readonly lateOpeningAmount = computed(() => readCashAmount(this.lateOpeningInput()));
  readonly countedAmountValue = computed(() => readCashAmount(this.countedAmountInput()));
  readonly countedAmountInvalid = computed(() => isCountedInvalid(this.countedAmountInput()));
  readonly difference = computed(() =>
    differenceBox(
      liveDifference(this.countedAmountValue(), this.cashSession()?.expected_cash ?? null),
    ),
  );

  readonly unpaidWarningText = computed(() =>
    unpaidWarningMessage(this.unpaidOrdersCount(), this.pendingAmount()),
  );

  readonly sessionRows = computed(() => {
    const session = this.cashSession();
    return session
      ? {
          initial: formatEuro(session.initial_amount),
          collected: formatEuro(session.cash_collected),
          expected: formatEuro(session.expected_cash),
        }
      : null;
  });

  requestCloseCash(kind: CloseKind): void {
    if (this.unpaidOrdersCount() > 0) {
      this.pendingCloseKind.set(kind);
      this.isUnpaidWarningOpen.set(true);
      return;
    }
    this.startClose(kind);
  }

  confirmUnpaidWarning(): void {
    const kind = this.pendingCloseKind();
    this.isUnpaidWarningOpen.set(false);
    this.pendingCloseKind.set(null);
    if (kind) this.startClose(kind);
  }

  closeUnpaidWarning(): void {
    this.isUnpaidWarningOpen.set(false);
    this.pendingCloseKind.set(null);
  }

  closeLateOpening(): void {
    this.isLateOpeningOpen.set(false);
  }

  closeCloseDialog(): void {
    this.isCloseDialogOpen.set(false);
  }

  confirmLateOpening(): void {
    const amount = this.lateOpeningAmount();
    const businessId = currentBusinessIdOrNull(this.userData);
    if (amount === null || businessId === null || this.isSavingLateOpening()) return;
    this.isSavingLateOpening.set(true);
    this.lateOpeningError.set(null);
    this.openings
      .createLate(businessId, amount)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.closeAfterLateFloat(businessId, false),
        error: (failure: unknown) => {
          // Another device registered a float first: that is the box to close.
          if (readCashRefusal(failure).status === 409) {
            this.closeAfterLateFloat(businessId, true);
            return;
          }
          this.isSavingLateOpening.set(false);
          this.lateOpeningError.set(serverMessageOr(failure, LATE_FLOAT_FAILED_TEXT));
        },
      });
  }

  openCloseDialog(): void {
    const session = this.cashSession();
    if (!session || this.isBoxSummaryStale()) return;
    this.prefillCounted(session.expected_cash);
    this.closingNoteInput.set('');
    this.isCloseDialogOpen.set(true);
    this.applyFreshSession();
  }

  confirmCloseCash(): void {
    if (this.isClosingCash()) return;
    if (this.countedAmountInvalid()) {
      this.toasts.showError(COUNTED_INVALID_TEXT);
      return;
    }
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    this.isClosingCash.set(true);
    this.submitCloseCash(businessId);
  }

  private startClose(kind: CloseKind): void {
    if (kind === 'late') {
      if (!this.userData.isManager()) return;
      this.lateOpeningInput.set('');
      this.lateOpeningError.set(null);
      this.isLateOpeningOpen.set(true);
    } else {
      this.openCloseDialog();
    }
  }

  private closeAfterLateFloat(businessId: number, takenElsewhere: boolean): void {
    this.cash
      .getBoxSummary(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const session = sessionOf(answer?.data);
          this.isSavingLateOpening.set(false);
          this.isLateOpeningOpen.set(false);
          this.setSession(session);
          if (takenElsewhere) this.toasts.showInfo(LATE_FLOAT_TAKEN_TEXT);
          this.reloadSummary.emit();
          if (session) this.openCloseDialog();
        },
        error: () => {
          this.isSavingLateOpening.set(false);
          this.isLateOpeningOpen.set(false);
          this.reloadSummary.emit();
        },
      });
  }

  /** The session may have moved, closed or been replaced since the screen last read it. */
  private applyFreshSession(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    const ticket = this.sessionChecks.start();
    this.cash
      .getBoxSummary(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.sessionChecks.isLatest(ticket) || !this.isCloseDialogOpen()) return;
          const read = sessionOf(answer?.data);
          const held = this.cashSession();
          if (!read || !held || read.opening_id !== held.opening_id) {
            this.setSession(read);
            this.isCloseDialogOpen.set(false);
            this.toasts.showError(read ? SESSION_REPLACED_TEXT : SESSION_CLOSED_TEXT);
            this.reloadSummary.emit();
            return;
          }
          const untouched = this.isCountUntouched();
          this.setSession(read);
          if (untouched) this.prefillCounted(read.expected_cash);
        },
        // A failed check leaves the sheet as it is; the close still names its session.
        error: () => undefined,
      });
  }

  private submitCloseCash(businessId: number): void {
    const session = this.cashSession();
    const note = this.closingNoteInput().slice(0, CLOSING_NOTE_MAX_LENGTH).trim();
    const expectedCash = session && this.isCountUntouched() ? session.expected_cash : undefined;
    this.openings
      .close(
        businessId,
        this.countedAmountValue(),
        note === '' ? null : note,
        session?.opening_id ?? null,
        expectedCash,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.closed(answer),
        error: (failure: unknown) => this.closeRefused(failure),
      });
  }

  private closed(answer: CloseCashOpeningAnswer): void {
    this.isClosingCash.set(false);
    this.isCloseDialogOpen.set(false);
    this.setSession(null);
    this.toasts.showSuccess(CLOSED_TEXT);
    const summary = summaryIn(answer?.data);
    if (summary) this.applyServerSummary(summary);
    else this.reloadSummary.emit();
  }

  private closeRefused(failure: unknown): void {
    this.isClosingCash.set(false);
    const refusal = readCashRefusal(failure);
    if (refusal.status === 409 && refusal.code === EXPECTED_CHANGED_CODE) {
      this.expectedCashChanged(refusal);
      return;
    }
    const error = this.errors.handleApiError(failure, CLOSE_CASH_CONTEXT);
    this.toasts.showError(error.message || GENERAL_ERROR_MESSAGE);
    if (refusal.status !== 409) return;
    this.isCloseDialogOpen.set(false);
    if (refusal.summary) this.applyServerSummary(refusal.summary);
    else this.reloadSummary.emit();
  }

  /** Cash came in on another device: show the new figure, and take it for an untouched count. */
  private expectedCashChanged(refusal: CashRefusal): void {
    const untouched = this.isCountUntouched();
    let expected: number | null = refusal.expectedCash;
    if (refusal.summary) {
      this.applyServerSummary(refusal.summary);
      const fresh = sessionOf(refusal.summary)?.expected_cash;
      if (typeof fresh === 'number' && Number.isFinite(fresh)) expected = fresh;
    } else {
      this.takeExpectedCash(expected);
    }
    if (untouched && expected !== null) this.prefillCounted(expected);
    this.toasts.showInfo(expectedChangedNotice(expected, refusal.message));
  }

  /**
   * Without a summary, the held session takes the refusal's figure, so the next close sends
   * the figure the manager now sees.
   */
  private takeExpectedCash(expected: number | null): void {
    const held = this.cashSession();
    if (!held || expected === null) return;
    this.setSession({
      ...held,
      expected_cash: expected,
      cash_collected: Math.round((expected - held.initial_amount) * 100) / 100,
    });
  }

  private applyServerSummary(summary: CashBoxSummary): void {
    this.cashSession.set(sessionOf(summary));
    this.serverSummary.emit(summary);
  }

  private setSession(session: CashSession | null): void {
    this.cashSession.set(session);
    this.sessionChange.emit(session);
  }

  private prefillCounted(expectedCash: number): void {
    const text = formatAmount(expectedCash);
    this.countedAmountInput.set(text);
    this.prefilledCountedInput.set(text);
  }

  private isCountUntouched(): boolean {
    return this.countedAmountInput() === this.prefilledCountedInput();
  }
}
