/*
 * Turns the `data` input into a computed view and an editor for the drawer's float. Loading stays
 * with the host: a successful save only emits `refreshRequested`, and the figures change when a
 * new `data` object arrives. That object also resets the typed float, the reason, the correction
 * mode and the error, while `isSaving` and `expandedDays` are plain signals and outlast it.
 * Registering and correcting both validate first and then share `save`, which handles the busy
 * flag, the error text and the refresh.
 */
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
import type { Observable } from 'rxjs';
import { formatAmount } from '../../core/money/format-amount';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { CashOpeningService } from '../openings/cash-opening.service';
import {
  CORRECT_FAILED_TEXT,
  REASON_REQUIRED_TEXT,
  SAVE_FAILED_TEXT,
} from '../openings/opening-texts';
import { INVALID_FLOAT_MESSAGE, readFloatAmount } from '../openings/read-float-amount';
import type { ClosureSummary } from './closure-summary.model';
import { openingStartUtc } from './opening-start';
import { PaymentMethodBreakdownComponent } from './payment-method-breakdown.component';
import { saveFailureText } from './save-failure-text';
import { summaryView } from './summary-view';

export const NO_MOVEMENTS_TEXT = 'No hay movimientos en este rango.';
/**
 * Counted after trimming, so "  abcd " has 4 characters and is refused.
 */
const MIN_REASON_LENGTH = 5;

/** The float as the input shows it once registered; empty while there is none. */
function registeredFloat(data: ClosureSummary | null): string {
  // The flag decides, not the amount: a registered float without an amount is formatted as 0,
  // whereas an unregistered one leaves the field empty.
  const drawer = data?.cash_drawer;
  return drawer?.has_opening === true ? formatAmount(drawer.opening_amount ?? 0) : '';
}

/**
 * The summary of a period the host loaded: its total, the breakdown by method and by day and,
 * for one service, the cash reconciliation, where the float is registered or corrected.
 */
@Component({
  selector: 'app-closure-summary',
  imports: [
    PaymentMethodBreakdownComponent,
    TextInputComponent,
    ButtonsComponent,
    LinksComponent,
    InlineMessageComponent,
    EmptyStatesComponent,
    SpinnerComponent,
  ],
  templateUrl: './closure-summary.component.html',
  styleUrl: './closure-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClosureSummaryComponent {
  private readonly openings = inject(CashOpeningService);
  /**
   * Passed explicitly to `takeUntilDestroyed`, because `save` runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoading = input(false);
  readonly errorMessage = input<string | null>(null);
  readonly businessId = input<number | null>(null);
  readonly data = input<ClosureSummary | null>(null);

  readonly refreshRequested = output<void>();

  readonly noMovementsText = NO_MOVEMENTS_TEXT;
  readonly view = computed(() => summaryView(this.data()));
  private readonly drawer = computed(() => this.data()?.cash_drawer ?? null);
  /**
   * Not the opposite of `canCorrect`: without a drawer both are false. A drawer whose
   * `has_opening` is null or missing still needs its opening.
   */
  readonly needsOpening = computed(() => {
    const drawer = this.drawer();
    return drawer !== null && drawer.has_opening !== true;
  });
  /** A summary without a drawer has no float to correct. */
  readonly canCorrect = computed(() => this.drawer()?.has_opening === true);
  /**
   * Keyed by date and not tied to `data`, so a refresh after a save leaves the open days open.
   */
  readonly expandedDays = signal<ReadonlySet<string>>(new Set());
  readonly isSaving = signal(false);

  // Each new answer resets the reconciliation editor.
  readonly floatInput = linkedSignal(() => registeredFloat(this.data()));
  /**
   * Naming `data` as the source makes each new object run the computation again, even though the
   * result is constant.
   */
  readonly isCorrecting = linkedSignal({ source: this.data, computation: () => false });
  readonly reason = linkedSignal({ source: this.data, computation: () => '' });
  readonly inlineError = linkedSignal<ClosureSummary | null, string | null>({
    source: this.data,
    computation: () => null,
  });

  isExpanded(date: string): boolean {
    return this.expandedDays().has(date);
  }

  toggleDay(date: string): void {
    // Works on a copy because a signal compares by reference: changing the same set in place would
    // not notify the view.
    const days = new Set(this.expandedDays());
    // `delete` returns false when the date was not in the set, which is the case where the day has
    // to open.
    if (!days.delete(date)) days.add(date);
    this.expandedDays.set(days);
  }

  onFloatInput(text: string): void {
    this.floatInput.set(text);
    this.inlineError.set(null);
  }

  onReasonInput(text: string): void {
    this.reason.set(text);
    this.inlineError.set(null);
  }

  toggleCorrection(): void {
    const correcting = !this.isCorrecting();
    this.isCorrecting.set(correcting);
    this.inlineError.set(null);
    // Closing drops the reason but keeps the typed float, which stays until new data arrives or it
    // is edited.
    if (!correcting) this.reason.set('');
  }

  onSaveOpening(): void {
    const businessId = this.businessId();
    const from = this.data()?.period?.from;
    // Returns silently, since these are states and not typing mistakes. The `isSaving` check stops
    // a second press from creating the opening twice.
    if (businessId === null || !from || this.isSaving()) return;
    const amount = this.readAmount();
    // `readAmount` has already shown the error. The test must be against null, because 0 is a
    // valid float.
    if (amount === null) return;
    this.save(
      this.openings.create(businessId, amount, openingStartUtc(from), null, null),
      SAVE_FAILED_TEXT,
    );
  }

  onCorrectOpening(): void {
    const openingId = this.data()?.cash_drawer?.opening_id;
    // The type check lets an id of 0 through and stops on null or undefined.
    if (typeof openingId !== 'number' || this.isSaving()) return;
    const amount = this.readAmount();
    if (amount === null) return;
    const reason = this.reason().trim();
    // Checked after the amount, so when both are wrong the amount's error is the one shown.
    if (reason.length < MIN_REASON_LENGTH) {
      this.inlineError.set(REASON_REQUIRED_TEXT);
      return;
    }
    this.save(this.openings.correct(openingId, amount, reason), CORRECT_FAILED_TEXT, () => {
      this.reason.set('');
      this.isCorrecting.set(false);
    });
  }

  /**
   * `done` runs only on success and before the refresh is emitted, so the editor is already closed
   * when the host reacts.
   */
  private save(request: Observable<unknown>, fallback: string, done?: () => void): void {
    this.isSaving.set(true);
    this.inlineError.set(null);
    // Ends the subscription with the component, so a late answer cannot emit from a destroyed
    // output.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.isSaving.set(false);
        done?.();
        this.refreshRequested.emit();
      },
      error: (failure: unknown) => {
        // Frees the buttons for another try; the typed float and reason are left as they were.
        this.isSaving.set(false);
        this.inlineError.set(saveFailureText(failure, fallback));
      },
    });
  }

  private readAmount(): number | null {
    const amount = readFloatAmount(this.floatInput());
    if (amount === null) this.inlineError.set(INVALID_FLOAT_MESSAGE);
    return amount;
  }
}
