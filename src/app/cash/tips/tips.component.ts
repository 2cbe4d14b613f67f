/*
 * Keeps the state of the tips screen in signals and talks to the server through TipsService. A
 * date change, a finished save and a finished void each lead back to loadTips, which fetches the
 * list and total again instead of patching rows locally. The form and the void sheet each hold
 * their own open flag, target, text and busy flag, and both look up the current business again
 * when confirmed. The viewer is worked out once, when the component is created, and goes into each
 * row that tipRow builds.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/build-request-failure';
import type { ApiError } from '../../core/models/api-error.model';
import { formatEuro } from '../../core/money/format-euro';
import { validId } from '../../core/helpers/valid-id';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { localDateText } from './local-date-text';
import { readTipAmount, TIP_AMOUNT_ERROR } from './read-tip-amount';
import { tipRow, type TipRow, type TipViewer } from './tip-row';
import type { Tip } from '../../domain/cash';
import { TIPS_LIST_CONTEXT, TIPS_VOID_CONTEXT, TipsService } from '../../domain/cash';

export const NO_BUSINESS_TEXT = 'No se ha seleccionado un negocio';
export const TIPS_SAVE_CONTEXT = 'business.tips.save';

/**
 * An id that validId rejects becomes null, so the viewer holds either an accepted id or none.
 */
const ownId = (id: unknown): number | null => (validId(id) ? id : null);
/**
 * Uses || and not ??, so an empty message also gives way to the general text.
 */
const messageOf = (error: ApiError): string => error.message || GENERAL_ERROR_MESSAGE;

/** The tips of a date range with their total, where staff record, change and void tips. */
@Component({
  selector: 'app-tips',
  imports: [
    HeaderComponent,
    TextInputComponent,
    ButtonsComponent,
    BottomSheetComponent,
    InlineMessageComponent,
    EmptyStatesComponent,
    SpinnerComponent,
  ],
  templateUrl: './tips.component.html',
  styleUrl: './tips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipsComponent {
  private readonly tips = inject(TipsService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Has to stay below userData, because field initialisers run from top to bottom. It is read
   * once: a role or user that changes later does not reach an open screen.
   */
  private readonly viewer: TipViewer = {
    isManager: this.userData.isManager(),
    userId: ownId(this.userData.getUser()?.id),
  };
  readonly isManager = this.viewer.isManager;

  readonly rows = signal<TipRow[]>([]);
  readonly total = signal(formatEuro(0));
  /**
   * Both ends of the range start from localDateText(), so the first load already has its dates.
   */
  readonly dateFrom = signal(localDateText());
  readonly dateTo = signal(localDateText());
  readonly loading = signal(false);
  readonly loadError = signal<string | null>(null);

  readonly formOpen = signal(false);
  /**
   * Null means the form records a new tip; otherwise saveTip updates the tip held here.
   */
  readonly editing = signal<Tip | null>(null);
  readonly amountText = signal('');
  readonly noteText = signal('');
  readonly formError = signal<string | null>(null);
  readonly saving = signal(false);

  readonly voidOpen = signal(false);
  /**
   * Set by askVoid and emptied by closeVoid; confirmVoid sends nothing while it is null.
   */
  readonly voidTarget = signal<Tip | null>(null);
  readonly reasonText = signal('');
  readonly voiding = signal(false);

  constructor() {
    // The field initialisers have run by now, so the dates and the viewer that loadTips reads are
    // ready.
    this.loadTips();
  }

  loadTips(): void {
    // Looked up on each load. Without a business the method returns before loading is set, so no
    // busy state is left behind.
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.loadError.set(NO_BUSINESS_TEXT);
      return;
    }
    this.loading.set(true);
    this.loadError.set(null);
    // Loads are not cancelled by later ones; answers apply in the order they arrive.
    this.tips
      .list(businessId, this.dateFrom() || null, this.dateTo() || null, null, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Anything other than an array counts as an empty list, so an answer without tips clears
          // the rows instead of failing in map.
          const tips = answer.data?.tips;
          const list = Array.isArray(tips) ? (tips as Tip[]) : [];
          this.rows.set(list.map((tip) => tipRow(tip, this.viewer)));
          // The total is the server's figure, not a sum of the rows; a missing one shows as zero.
          this.total.set(formatEuro(answer.data?.total_amount ?? 0));
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          // Rows and total keep their last loaded values on a failure; only the message and the
          // busy flag change.
          this.loadError.set(messageOf(this.errors.handleApiError(failure, TIPS_LIST_CONTEXT)));
          this.loading.set(false);
        },
      });
  }

  onDateFrom(value: string): void {
    // The signal is set first because loadTips reads the dates from the signals. A cleared field,
    // '', is sent as null.
    this.dateFrom.set(value);
    this.loadTips();
  }

  onDateTo(value: string): void {
    this.dateTo.set(value);
    this.loadTips();
  }

  openNew(): void {
    this.editing.set(null);
    this.amountText.set('');
    this.noteText.set('');
    this.formError.set(null);
    this.formOpen.set(true);
  }

  openEdit(tip: Tip): void {
    // A voided tip cannot be changed. The check sits here so that the keyboard path through
    // onRowEnter is covered too.
    if (tip.is_voided) return;
    this.editing.set(tip);
    // Shows the amount with a decimal comma: 12.5 becomes "12,5". A missing amount gives an empty
    // field.
    this.amountText.set(String(tip.amount ?? '').replace('.', ','));
    this.noteText.set(tip.note ?? '');
    this.formError.set(null);
    this.formOpen.set(true);
  }

  /** Enter on the row itself; Enter on the void button inside belongs to that button. */
  onRowEnter(event: Event, tip: Tip): void {
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    this.openEdit(tip);
  }

  closeForm(): void {
    this.formOpen.set(false);
    this.editing.set(null);
    this.amountText.set('');
    this.noteText.set('');
    this.formError.set(null);
    // Releasing the busy flag here lets the success path of saveTip reset the whole form with this
    // one call.
    this.saving.set(false);
  }

  saveTip(): void {
    // A second submit while the first is still running is dropped, so one tip is not recorded
    // twice.
    if (this.saving()) return;
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.formError.set(NO_BUSINESS_TEXT);
      return;
    }
    const amount = readTipAmount(this.amountText());
    // Both early returns come before saving is set, so the form can be submitted again once the
    // input is corrected.
    if (amount === null) {
      this.formError.set(TIP_AMOUNT_ERROR);
      return;
    }
    this.saving.set(true);
    this.formError.set(null);
    const note = this.noteText().trim();
    const withNote = note ? { note } : {};
    // Kept in a constant because closeForm sets the signal to null before the success toast picks
    // its text.
    const editing = this.editing();
    // A new tip is sent with payment method 'cash'; an update sends no payment method.
    const request: Observable<ApiAnswer> = editing
      ? this.tips.update(editing.id, { business_id: businessId, amount, ...withNote })
      : this.tips.create({ business_id: businessId, amount, payment_method: 'cash', ...withNote });
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.closeForm();
        this.toasts.showSuccess(editing ? 'Propina modificada' : 'Propina registrada');
        this.loadTips();
      },
      error: (failure: unknown) => {
        // The form stays open with its texts so the user can try again. The busy flag must be
        // released, or the check at the top would block that retry.
        this.formError.set(messageOf(this.errors.handleApiError(failure, TIPS_SAVE_CONTEXT)));
        this.saving.set(false);
      },
    });
  }

  askVoid(tip: Tip): void {
    this.voidTarget.set(tip);
    this.reasonText.set('');
    this.voidOpen.set(true);
  }

  closeVoid(): void {
    this.voidOpen.set(false);
    this.voidTarget.set(null);
    this.reasonText.set('');
    this.voiding.set(false);
  }

  confirmVoid(): void {
    if (this.voiding()) return;
    const businessId = currentBusinessIdOrNull(this.userData);
    const tip = this.voidTarget();
    // With no business or no target the sheet just closes: no request and no message.
    if (businessId === null || tip === null) {
      this.closeVoid();
      return;
    }
    this.voiding.set(true);
    // A reason of spaces alone trims to '', and the key is then left out of the request.
    const reason = this.reasonText().trim();
    this.tips
      .void(tip.id, { business_id: businessId, ...(reason ? { reason } : {}) })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.closeVoid();
          this.toasts.showSuccess('Propina anulada');
          this.loadTips();
        },
        error: (failure: unknown) => {
          // Unlike the form, the sheet closes on failure too, so the message goes to a toast that
          // remains visible without it.
          this.toasts.showError(messageOf(this.errors.handleApiError(failure, TIPS_VOID_CONTEXT)));
          this.closeVoid();
        },
      });
  }
}
