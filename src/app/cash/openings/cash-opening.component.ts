/*
 * Keeps the state of the float screen in signals and fills it from one list request. ngOnInit
 * finds the business id first, then loadToday fetches a period, splitOpenings sorts the answer
 * into todayOpening, staleOpening and pastSessions, and the computed signals turn those into
 * display text. A save or a correction does not write its answer into these signals: on success
 * both run loadToday again, so the screen shows what the server holds. errorMessage is a single
 * slot shared by loading, validation, saving and correcting, so a newer outcome replaces the older
 * one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { failureStatus } from '../../core/errors/failure-text';
import { formatAmount } from '../../core/money/format-amount';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { barDayStart, localIsoDate, shiftIsoDate } from '../data/bar-day';
import type { CashOpening } from './cash-opening.model';
import { CashOpeningService } from './cash-opening.service';
import { utcMinuteText } from './opening-formats';
import { CORRECT_FAILED_TEXT, REASON_REQUIRED_TEXT, SAVE_FAILED_TEXT } from './opening-texts';
import { correctionView, pastSessionView, registeredText, staleWarningText } from './opening-views';
import { INVALID_FLOAT_MESSAGE, readFloatAmount } from './read-float-amount';
import { serverMessageOr } from './request-failure-text';
import { splitOpenings } from './split-openings';

export const CASH_REGISTER_ADDRESS = '/home/cash-register';
/**
 * Length of the period asked for, counted back from today: on 2026-05-02 the list starts at
 * 2026-04-02.
 */
const HISTORY_DAYS = 30;

export const NO_BUSINESS_TEXT = 'No se ha podido identificar el negocio.';
export const LOAD_FAILED_TEXT = 'No se ha podido cargar la apertura de caja.';
export const PAST_SESSIONS_TITLE = 'Cajas anteriores';
export const AUTO_CLOSED_TEXT = `La caja anterior seguía abierta y se ha cerrado automáticamente, sin contar. Puedes verla en "${PAST_SESSIONS_TITLE}".`;

/** Where a manager registers today's float, corrects it and looks back at the last month's boxes. */
@Component({
  selector: 'app-cash-opening',
  imports: [
    HeaderComponent,
    TextInputComponent,
    ButtonsComponent,
    LinksComponent,
    InlineMessageComponent,
    SpinnerComponent,
  ],
  templateUrl: './cash-opening.component.html',
  styleUrl: './cash-opening.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashOpeningComponent implements OnInit {
  private readonly openings = inject(CashOpeningService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  /**
   * Passed to takeUntilDestroyed explicitly because the requests start in methods that run outside
   * the injection context, where it could not find the ref by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays null when no business is found; loadToday and onSave then return without sending
   * anything.
   */
  private businessId: number | null = null;
  /**
   * The latest list request, kept so that a new load can cancel it.
   */
  private loading: Subscription | null = null;

  readonly pastSessionsTitle = PAST_SESSIONS_TITLE;
  readonly isLoading = signal(false);
  readonly errorMessage = signal<string | null>(null);
  readonly todayOpening = signal<CashOpening | null>(null);
  readonly staleOpening = signal<CashOpening | null>(null);
  readonly pastSessions = signal<readonly CashOpening[]>([]);
  readonly floatInput = signal('');
  readonly isCorrecting = signal(false);
  readonly reason = signal('');
  /**
   * Shared by onSave and onCorrect, so while either request is running neither can start another.
   */
  readonly isSaving = signal(false);

  /**
   * The field is editable while no box is open for today, and again during a correction; a
   * registered float is otherwise read-only.
   */
  readonly isFloatLocked = computed(() => this.todayOpening() !== null && !this.isCorrecting());
  readonly staleWarning = computed(() => {
    const stale = this.staleOpening();
    return stale ? staleWarningText(stale) : null;
  });
  readonly registered = computed(() => {
    const today = this.todayOpening();
    return today ? registeredText(today) : '';
  });
  /**
   * The fallback covers both no opening today and an opening that arrives without its histories.
   */
  readonly corrections = computed(() => (this.todayOpening()?.histories ?? []).map(correctionView));
  readonly pastCards = computed(() => this.pastSessions().map(pastSessionView));

  ngOnInit(): void {
    this.navigation.setBackToHome();
    this.businessId = currentBusinessIdOrNull(this.userData);
    if (this.businessId === null) {
      this.errorMessage.set(NO_BUSINESS_TEXT);
      return;
    }
    this.loadToday();
  }

  loadToday(): void {
    const businessId = this.businessId;
    if (businessId === null) return;
    this.isLoading.set(true);
    this.errorMessage.set(null);
    const today = localIsoDate(new Date());
    // Cancels a load still in flight, so a slower, older answer cannot overwrite the newer one.
    this.loading?.unsubscribe();
    this.loading = this.openings
      .list(businessId, shiftIsoDate(today, -HISTORY_DAYS), today)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ items }) => {
          // The cut-off and the clock are read when the answer arrives, so the split uses the bar
          // day of that moment, not of the request.
          const cutoff = this.userData.getCurrentBusiness()?.day_cutoff;
          const split = splitOpenings(items, barDayStart(cutoff, new Date()));
          this.todayOpening.set(split.today);
          this.staleOpening.set(split.stale);
          this.pastSessions.set(split.past);
          // Must follow todayOpening.set, because todayFloatText reads that signal. It also
          // replaces whatever was typed with the stored float, or empties the field when there is
          // none.
          this.floatInput.set(this.todayFloatText());
          this.isLoading.set(false);
        },
        error: (failure: unknown) => {
          this.pastSessions.set([]);
          this.errorMessage.set(serverMessageOr(failure, LOAD_FAILED_TEXT));
          this.isLoading.set(false);
        },
      });
  }

  onFloatInput(text: string): void {
    this.floatInput.set(text);
    this.errorMessage.set(null);
  }

  onReasonInput(text: string): void {
    this.reason.set(text);
    this.errorMessage.set(null);
  }

  openCashRegister(): void {
    this.navigation.navigateTo(CASH_REGISTER_ADDRESS);
  }

  onSave(): void {
    const businessId = this.businessId;
    // The isSaving check drops a second press while the first request is still running.
    if (businessId === null || this.isSaving()) return;
    const amount = this.readAmount();
    // readAmount has already put its message on screen. The comparison must be with null, since 0
    // is a valid float.
    if (amount === null) return;
    this.isSaving.set(true);
    this.errorMessage.set(null);
    // The box this screen saw open: the server refuses if another device changed it since.
    const expected = this.todayOpening()?.id ?? this.staleOpening()?.id ?? null;
    // With no box for today and box 7 left open from earlier, expected is 7. With neither it is
    // null, which the service sends as an explicit null instead of leaving the key out.
    this.openings
      .create(businessId, amount, utcMinuteText(new Date()), null, expected)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isSaving.set(false);
          const autoClosed = answer?.data?.auto_closed_opening_id;
          // Both an absent and a null id mean that no earlier box was closed by this save, so no
          // toast appears.
          if (autoClosed !== undefined && autoClosed !== null)
            this.toasts.showInfo(AUTO_CLOSED_TEXT);
          this.loadToday();
        },
        error: (failure: unknown) => {
          this.isSaving.set(false);
          this.errorMessage.set(serverMessageOr(failure, SAVE_FAILED_TEXT));
          // A conflict means the boxes on screen are out of date; reloading refreshes the ids from
          // which the next save takes its expected box.
          if (failureStatus(failure) === 409) this.loadToday();
        },
      });
  }

  /**
   * Checks the amount before the reason, so with both wrong only the amount's message shows.
   * Correction mode and the typed reason are cleared on success alone; after a failure they stay,
   * ready for another try.
   */
  onCorrect(): void {
    const opening = this.todayOpening();
    if (!opening || this.isSaving()) return;
    const amount = this.readAmount();
    if (amount === null) return;
    // Trimmed first, so a reason made only of spaces counts as missing.
    const reason = this.reason().trim();
    if (reason === '') {
      this.errorMessage.set(REASON_REQUIRED_TEXT);
      return;
    }
    this.isSaving.set(true);
    this.errorMessage.set(null);
    this.openings
      .correct(opening.id, amount, reason)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isSaving.set(false);
          // Locks the field again at once; the reload then puts the stored amount in it.
          this.isCorrecting.set(false);
          this.reason.set('');
          this.loadToday();
        },
        error: (failure: unknown) => {
          this.isSaving.set(false);
          this.errorMessage.set(serverMessageOr(failure, CORRECT_FAILED_TEXT));
        },
      });
  }

  toggleCorrection(): void {
    const correcting = !this.isCorrecting();
    this.isCorrecting.set(correcting);
    this.reason.set('');
    this.errorMessage.set(null);
    // Leaving correction mode discards the typed amount and restores the registered one. Entering
    // it leaves the field as it is.
    if (!correcting) this.floatInput.set(this.todayFloatText());
  }

  private todayFloatText(): string {
    const today = this.todayOpening();
    return today ? formatAmount(today.amount) : '';
  }

  /**
   * Returns null after showing the message, so callers only need to stop. A blank field gives 0,
   * not null.
   */
  private readAmount(): number | null {
    const amount = readFloatAmount(this.floatInput());
    if (amount === null) this.errorMessage.set(INVALID_FLOAT_MESSAGE);
    return amount;
  }
}
