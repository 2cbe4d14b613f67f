import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import type { EditBusinessBookingSettingsRequest } from '../../../api/models/settings.models';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { extractErrorMessage } from '../qr-settings/extract-error-message';
import { PaymentsAccountBannerComponent } from '../qr-settings/payments-account-banner.component';
import { BOOKING_TIME_OPTIONS } from './booking-time-options';
import { sameTimeSet } from './same-time-set';
import { toggleTimeOption } from './toggle-time-option';

export const BOOKING_SETTINGS_HEADING = 'Configuración de Reservas';
export const SAVE_LABEL = 'Guardar configuración';
/** A blank label keeps the button full width while the spinner shows in it. */
const SAVING_LABEL = '\u00a0';
export const HOW_IT_WORKS_TEXT =
  'Servicio premium de Tovalia para que tus clientes confirmen mesa al instante desde la app. Por cada reserva, el cliente paga 1,00 € (IVA incluido) directamente a Tovalia, independientemente del tiempo elegido. Las reservas se aceptan automáticamente, sin gestión por tu parte y sin ningún importe adelantado para el establecimiento; tú solo decides los tiempos de llegada disponibles. Cuando el cliente llegue al local, abonará el consumo aparte por el método que prefiera.';
export const MIN_TIME_TEXT = 'Selecciona al menos un tiempo de llegada.';
export const SAVED_TEXT = 'Configuración de reservas guardada exitosamente';
export const NO_BUSINESS_TEXT = 'No se pudo obtener el ID del negocio';
export const LOAD_FAILED_TEXT = 'Error al cargar la configuración de reservas';
export const SAVE_FAILED_TEXT = 'Error al guardar la configuración de reservas';
/** Long enough for the success toast to be read before the sheet goes. */
export const CLOSE_AFTER_SAVE_MS = 1500;
const PROFILE_ROUTE = '/profile';

interface BookingTimes {
  immediate_reservation_time_options: number[];
}

/** The sheet that explains instant booking and sets the arrival times customers may pick. */
@Component({
  selector: 'app-booking-settings',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    CheckboxComponent,
    SpinnerComponent,
    PaymentsAccountBannerComponent,
  ],
  templateUrl: './booking-settings.component.html',
  styleUrl: './booking-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSettingsComponent {
  private readonly api = inject(BusinessSettingsApi);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  readonly stripeStatus = input<StripeAccountStatus | null>(null);
  readonly stripeAccountMissing = input(false);

  readonly dismissed = output<void>();
  readonly settingsSaved = output<void>();

  readonly heading = BOOKING_SETTINGS_HEADING;
  readonly howItWorksText = HOW_IT_WORKS_TEXT;
  readonly minTimeText = MIN_TIME_TEXT;
  readonly saveLabel = SAVE_LABEL;
  readonly savingLabel = SAVING_LABEL;
  readonly timeOptions = BOOKING_TIME_OPTIONS;

  readonly isOpen = signal(false);
  readonly isSaving = signal(false);
  readonly forceSaveEnabled = signal(false);
  readonly settings = signal<BookingTimes>({ immediate_reservation_time_options: [] });
  readonly originalSettings = signal<BookingTimes | null>(null);

  readonly showMinTimeError = computed(
    () => this.settings().immediate_reservation_time_options.length === 0,
  );
  readonly hasChanges = computed(() => {
    const baseline = this.originalSettings();
    return (
      baseline !== null &&
      !sameTimeSet(
        this.settings().immediate_reservation_time_options,
        baseline.immediate_reservation_time_options,
      )
    );
  });
  readonly canSave = computed(
    () => !this.showMinTimeError() && (this.hasChanges() || this.forceSaveEnabled()),
  );

  constructor() {
    this.destroyRef.onDestroy(() => this.cancelClose());
  }

  /** With `force`, the save also switches instant booking on. */
  show(force = false): void {
    this.isOpen.set(true);
    this.forceSaveEnabled.set(force);
    this.loadBookingSettings();
  }

  onClose(): void {
    // Closed by hand while the saved sheet waits: the save still counts.
    if (this.closeTimer !== null) {
      this.cancelClose();
      this.settingsSaved.emit();
    }
    this.isOpen.set(false);
    this.forceSaveEnabled.set(false);
    this.dismissed.emit();
  }

  goToProfile(): void {
    this.navigation.navigateTo(PROFILE_ROUTE, true);
  }

  isTimeSelected(minutes: number): boolean {
    return this.settings().immediate_reservation_time_options.includes(minutes);
  }

  onTimeOptionToggle(minutes: number, checked: boolean): void {
    this.settings.update((settings) => ({
      immediate_reservation_time_options: toggleTimeOption(
        settings.immediate_reservation_time_options,
        minutes,
        checked,
      ),
    }));
  }

  loadBookingSettings(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.toasts.showError(NO_BUSINESS_TEXT);
      return;
    }
    this.api
      .getBusinessBookingSettings(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const options = (answer?.data as Partial<BookingTimes> | undefined)
            ?.immediate_reservation_time_options;
          // Kept as stored: a time outside the offered ones has no checkbox but is sent back.
          const list = Array.isArray(options) ? [...options] : [];
          this.settings.set({ immediate_reservation_time_options: list });
          this.originalSettings.set({ immediate_reservation_time_options: [...list] });
        },
        error: (failure: unknown) => {
          this.errors.handleApiError(failure, 'getBusinessBookingSettings');
          this.toasts.showError(extractErrorMessage(failure, LOAD_FAILED_TEXT));
        },
      });
  }

  onSave(): void {
    if (this.showMinTimeError()) {
      this.toasts.showError(MIN_TIME_TEXT);
      return;
    }
    this.isSaving.set(true);
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.toasts.showError(NO_BUSINESS_TEXT);
      this.isSaving.set(false);
      return;
    }
    const list = [...this.settings().immediate_reservation_time_options];
    const force = this.forceSaveEnabled();
    const request: EditBusinessBookingSettingsRequest = {
      business_id: businessId,
      ...(force ? { immediate_reservation_enabled: true } : {}),
      ...(force || this.hasChanges() ? { immediate_reservation_time_options: list } : {}),
    };
    this.api
      .editBusinessBookingSettings(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isSaving.set(false);
          this.originalSettings.set({ immediate_reservation_time_options: list });
          this.forceSaveEnabled.set(false);
          this.toasts.showSuccess(SAVED_TEXT);
          this.cancelClose();
          this.closeTimer = setTimeout(() => {
            this.closeTimer = null;
            this.settingsSaved.emit();
            this.onClose();
          }, CLOSE_AFTER_SAVE_MS);
        },
        error: (failure: unknown) => {
          this.isSaving.set(false);
          this.errors.handleApiError(failure, 'editBusinessBookingSettings', request);
          this.toasts.showError(extractErrorMessage(failure, SAVE_FAILED_TEXT));
        },
      });
  }

  private cancelClose(): void {
    if (this.closeTimer !== null) {
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
    }
  }
}
