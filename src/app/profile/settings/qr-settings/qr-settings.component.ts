/*
 * Edits the QR settings of the current business in a bottom sheet that works on two copies:
 * `qrSettings` holds what is on screen, `originalSettings` what was last loaded or saved. `show`
 * opens the sheet and loads both copies, the change handlers touch only the first, and
 * `hasChanges` compares the two. `onSave` builds a request from their difference; success moves
 * the baseline forward and starts a timer that closes the sheet. When a save's outcome is unknown,
 * the settings are read again and compared with the request before success or failure is reported.
 * The Stripe account status can hold app payments off throughout.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';
import { UNKNOWN_OUTCOME_TEXTS } from '../../../core/errors/unknown-outcome-texts';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { needsPaymentAccountSetup } from '../../../domain/orders';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { applyStripeRestrictions } from './apply-stripe-restrictions';
import { areSettingsEqual } from './are-settings-equal';
import { buildQrRequest } from './build-qr-request';
import { changedQrFields } from './changed-qr-fields';
import { extractErrorMessage } from './extract-error-message';
import { isBizumPhoneMissing } from './is-bizum-phone-missing';
import { PaymentsAccountBannerComponent } from './payments-account-banner.component';
import { qrSettingsError } from './qr-settings-error';
import { qrRequestHeld } from './qr-request-held';
import { qrSettingsFromAnswer } from './qr-settings-from-answer';
import {
  DEFAULT_QR_SETTINGS,
  type QrSettings,
  type QrSettingsField,
  type QrSettingsRequest,
} from './qr-settings.model';
import { readHighLoadThreshold } from './read-high-load-threshold';
import { readIdleMinutes } from './read-idle-minutes';

export const QR_SETTINGS_HEADING = 'Configuracion de QR';
export const SAVE_LABEL = 'Guardar configuración';
/** A blank label keeps the button full width while the spinner shows in it. */
const SAVING_LABEL = '\u00a0';
export const SAVED_TEXT = 'Configuracion de QR guardada exitosamente';
export const NO_BUSINESS_TEXT = 'No se pudo obtener el ID del negocio';
export const LOAD_FAILED_TEXT = 'Error al cargar la configuración de QR';
export const SAVE_FAILED_TEXT = 'Error al guardar la configuración de QR';
export const BIZUM_PHONE_MISSING_LINE =
  'Introduce un número de Bizum para poder activar este método de pago.';
/** Long enough for the success toast to be read before the sheet goes. */
export const CLOSE_AFTER_SAVE_MS = 1500;
/**
 * Filled in when the high load notice is switched on without a threshold.
 */
const DEFAULT_HIGH_LOAD_THRESHOLD = 4;
const PROFILE_ROUTE = '/profile';

/**
 * Just the two fields that `QrSettings` marks optional, so `onIdleMinutesChange` may delete either
 * of them.
 */
type IdleMinutesField = 'idle_table_reminder_minutes' | 'idle_table_release_minutes';

/** The sheet in which a manager sets how customers order and pay from the table QR codes. */
@Component({
  selector: 'app-qr-settings',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    SpinnerComponent,
    TextInputComponent,
    ToggleComponent,
    PaymentsAccountBannerComponent,
  ],
  templateUrl: './qr-settings.component.html',
  styleUrl: './qr-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrSettingsComponent implements OnChanges {
  private readonly api = inject(BusinessSettingsApi);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Non-null only from a successful save until the sheet closes; `onClose` reads it to tell
   * whether a save is still to be announced.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly stripeStatus = input<StripeAccountStatus | null>(null);
  readonly stripeAccountMissing = input(false);

  readonly dismissed = output<void>();
  /**
   * Emitted when the sheet closes after a save, not at the moment the save succeeds, and ahead of
   * `dismissed`.
   */
  readonly settingsSaved = output<void>();

  readonly heading = QR_SETTINGS_HEADING;
  readonly saveLabel = SAVE_LABEL;
  readonly savingLabel = SAVING_LABEL;
  readonly bizumPhoneMissingLine = BIZUM_PHONE_MISSING_LINE;

  readonly isOpen = signal(false);
  readonly isSaving = signal(false);
  readonly qrSettings = signal<QrSettings>({ ...DEFAULT_QR_SETTINGS });
  /**
   * Null until the first load succeeds, which keeps `hasChanges` false while there is nothing to
   * compare with.
   */
  readonly originalSettings = signal<QrSettings | null>(null);

  readonly isStripePaymentsDisabled = computed(() => needsPaymentAccountSetup(this.stripeStatus()));

  readonly hasChanges = computed(() => {
    const baseline = this.originalSettings();
    return baseline !== null && !areSettingsEqual(this.qrSettings(), baseline);
  });
  readonly isBizumPhoneMissing = computed(() => isBizumPhoneMissing(this.qrSettings()));
  readonly highLoadThresholdText = computed(() =>
    numberText(this.qrSettings().high_load_threshold),
  );
  readonly reminderMinutesText = computed(() =>
    numberText(this.qrSettings().idle_table_reminder_minutes),
  );
  readonly releaseMinutesText = computed(() =>
    numberText(this.qrSettings().idle_table_release_minutes),
  );

  constructor() {
    // A timer left running would call `onClose` and emit from a destroyed component.
    this.destroyRef.onDestroy(() => this.cancelClose());
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The status can arrive before or after the settings load, so the restrictions are applied
    // here as well as in `loadQrSettings`.
    if ('stripeStatus' in changes) this.applyStripeRestrictions();
  }

  show(): void {
    // The sheet opens before the answer is there and shows the copy held so far; each opening
    // loads again, and the answer replaces whatever was on screen.
    this.isOpen.set(true);
    this.loadQrSettings();
  }

  onClose(): void {
    // Closed by hand while the saved sheet waits: the save still counts.
    if (this.closeTimer !== null) {
      // The timer's own call also lands here, as `closeTimer` is still set when it fires. Both
      // ways of closing thus emit `settingsSaved` once, and clearing the field keeps a later close
      // from repeating it.
      this.cancelClose();
      this.settingsSaved.emit();
    }
    this.isOpen.set(false);
    this.dismissed.emit();
  }

  goToProfile(): void {
    this.navigation.navigateTo(PROFILE_ROUTE, true);
  }

  /** A toggle's state: its field, or the default while the field is null. */
  flag(field: QrSettingsField): boolean {
    // `??` keeps a stored false and falls back only on null or undefined. Pass toggle fields only:
    // the type also admits `bizum_phone` and the number fields, and the cast would hide their
    // values.
    return (this.qrSettings()[field] ?? DEFAULT_QR_SETTINGS[field]) as boolean;
  }

  loadQrSettings(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.toasts.showError(NO_BUSINESS_TEXT);
      return;
    }
    // The method runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // handed to it. A failed load leaves both copies as they were.
    this.api
      .getBusinessQrSettings(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.qrSettings.set(qrSettingsFromAnswer(answer?.data));
          // The baseline is an object of its own; a shallow copy is enough because the fields hold
          // only booleans, numbers, text or null.
          this.originalSettings.set({ ...this.qrSettings() });
          // Has to follow both `set` calls, since it reads and rewrites both copies.
          this.applyStripeRestrictions();
        },
        error: (failure: unknown) => {
          this.errors.handleApiError(failure, 'getBusinessQrSettings');
          this.toasts.showError(extractErrorMessage(failure, LOAD_FAILED_TEXT));
        },
      });
  }

  onSave(): void {
    // The limits are checked here rather than while typing: idle minutes, for one, reach this
    // point unclamped. A refusal ends the save before anything is sent.
    const refusal = qrSettingsError(this.qrSettings());
    if (refusal) {
      this.toasts.showError(refusal);
      return;
    }
    // From here each path that ends the save must set this back to false, or the sheet stays in
    // its saving state.
    this.isSaving.set(true);
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.toasts.showError(NO_BUSINESS_TEXT);
      this.isSaving.set(false);
      return;
    }
    // A snapshot of what is being sent. If the user edits on while the request runs, `saved` makes
    // this the baseline, not the newer values, so the later edits still count as changes.
    const edited = { ...this.qrSettings() };
    const disabled = this.isStripePaymentsDisabled();
    const baseline = this.originalSettings();
    // Both sides are built with the same business id and the same Stripe flag, so those two cannot
    // show up as a change. Without a loaded baseline, null is passed in its place.
    const request = changedQrFields(
      buildQrRequest(edited, businessId, disabled),
      baseline ? buildQrRequest(baseline, businessId, disabled) : null,
    );
    this.api
      .editBusinessQrSettings(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.saved(edited),
        error: (failure: unknown) => {
          this.errors.handleApiError(failure, 'editBusinessQrSettings', request);
          if (isUnknownOutcome(failure)) {
            // `isSaving` stays true on this path; `readBack` settles it once the second request
            // has ended.
            this.readBack(businessId, request, edited);
            return;
          }
          this.isSaving.set(false);
          this.toasts.showError(extractErrorMessage(failure, SAVE_FAILED_TEXT));
        },
      });
  }

  private saved(edited: QrSettings): void {
    this.isSaving.set(false);
    // With the baseline equal to what was sent, `hasChanges` falls back to false unless the user
    // has edited further.
    this.originalSettings.set(edited);
    // Updates the Bizum flag in the shared user data at once, without waiting for the sheet to
    // close.
    this.userData.setCurrentBusinessBizumEnabled(edited.bizum_bartender_enabled === true);
    this.toasts.showSuccess(SAVED_TEXT);
    // A second save inside the 1500 ms wait restarts it; otherwise the earlier timer would keep
    // running with its handle lost.
    this.cancelClose();
    this.closeTimer = setTimeout(() => this.onClose(), CLOSE_AFTER_SAVE_MS);
  }

  /**
   * The save's answer never came: what the server holds tells whether it was done. The edits
   * stay on screen when it does not show them; nothing is sent again without the user.
   */
  private readBack(businessId: number, request: QrSettingsRequest, edited: QrSettings): void {
    this.toasts.showInfo(UNKNOWN_OUTCOME_TEXTS.checking);
    this.api
      .getBusinessQrSettings(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only the fields in the request are put to the comparison. If they are held, the save
          // counts as done and takes the normal success path.
          if (qrRequestHeld(request, qrSettingsFromAnswer(answer?.data))) {
            this.saved(edited);
            return;
          }
          // The baseline is left alone, so the edits still differ from it and can be saved again.
          this.isSaving.set(false);
          this.toasts.showError(UNKNOWN_OUTCOME_TEXTS.notSeen);
        },
        error: (failure: unknown) => {
          this.errors.handleApiError(failure, 'getBusinessQrSettings');
          // The read failed too, so whether the save was done stays open and the text says so
          // instead of reporting a failure.
          this.isSaving.set(false);
          this.toasts.showError(UNKNOWN_OUTCOME_TEXTS.unknown);
        },
      });
  }

  onMenuOrderingChange(value: boolean): void {
    this.patch({ menu_ordering_enabled: value });
  }

  onAppPaymentsChange(value: boolean): void {
    // While the Stripe account still needs setup, switching on has no effect: the field is written
    // as false whatever the toggle sends.
    this.patch({ app_payments_enabled: this.isStripePaymentsDisabled() ? false : value });
  }

  onCashBartenderChange(value: boolean): void {
    this.patch({ cash_bartender_enabled: value });
  }

  onCardBartenderChange(value: boolean): void {
    this.patch({ card_bartender_enabled: value });
  }

  onBizumBartenderChange(value: boolean): void {
    this.patch({ bizum_bartender_enabled: value });
  }

  onBizumPhoneChange(text: string): void {
    this.patch({ bizum_phone: text });
  }

  onPrepaymentRequiredChange(value: boolean): void {
    this.patch({ prepayment_required: value });
  }

  onAllowTableJoinChange(value: boolean): void {
    // Approval has no meaning without joining, so switching joining off clears it. With both on,
    // switching joining off and on again leaves approval off.
    this.patch(
      value
        ? { allow_customer_table_join: true }
        : { allow_customer_table_join: false, table_join_requires_approval: false },
    );
  }

  onTableJoinApprovalChange(value: boolean): void {
    this.patch({ table_join_requires_approval: value });
  }

  onHighLoadNoticeChange(value: boolean): void {
    const threshold = this.qrSettings().high_load_threshold;
    // A missing threshold, null or 0, becomes 4 on switching on; a threshold of 12 stays 12.
    // Switching off keeps the number.
    this.patch({
      high_load_notice_enabled: value,
      ...(value && !threshold ? { high_load_threshold: DEFAULT_HIGH_LOAD_THRESHOLD } : {}),
    });
  }

  onHighLoadThresholdChange(text: string): void {
    // Clamped on each change: "250" is stored as 200 and "0" as 1, while an emptied field is
    // stored as null and shown as blank.
    this.patch({ high_load_threshold: readHighLoadThreshold(text) });
  }

  onIdleTableReleaseChange(value: boolean): void {
    const { idle_table_reminder_minutes: reminder, idle_table_release_minutes: release } =
      this.qrSettings();
    // Switching on fills only the gaps, counting 0 as one: with a reminder of 15 and no release
    // time, 15 stays and release becomes 30. Switching off leaves both numbers alone.
    this.patch({
      idle_table_release_enabled: value,
      ...(value && !reminder
        ? { idle_table_reminder_minutes: DEFAULT_QR_SETTINGS.idle_table_reminder_minutes }
        : {}),
      ...(value && !release
        ? { idle_table_release_minutes: DEFAULT_QR_SETTINGS.idle_table_release_minutes }
        : {}),
    });
  }

  onIdleMinutesChange(field: IdleMinutesField, text: string): void {
    // Works on a copy because the signal compares by reference: deleting from the object it holds
    // would notify nobody.
    const next = { ...this.qrSettings() };
    const minutes = readIdleMinutes(text);
    // Text without a number removes the key, which `patch` cannot do, as merging only adds or
    // overwrites.
    if (minutes === undefined) delete next[field];
    else next[field] = minutes;
    this.qrSettings.set(next);
  }

  private applyStripeRestrictions(): void {
    // The bare name reaches the imported function, not this method. Baseline and edits go through
    // it together and are stored together, because `hasChanges` compares the two.
    const restricted = applyStripeRestrictions(
      { settings: this.qrSettings(), baseline: this.originalSettings() },
      this.isStripePaymentsDisabled(),
    );
    this.qrSettings.set(restricted.settings);
    this.originalSettings.set(restricted.baseline);
  }

  private patch(change: Partial<QrSettings>): void {
    // Builds a new object each time, so the signal sees a change and the computed values follow.
    this.qrSettings.update((settings) => ({ ...settings, ...change }));
  }

  private cancelClose(): void {
    if (this.closeTimer !== null) {
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
    }
  }
}

function numberText(value: number | null | undefined): string {
  // Tests for null and undefined rather than falsiness, so a typed 0 shows as "0" and not as an
  // empty field.
  return value === null || value === undefined ? '' : String(value);
}
