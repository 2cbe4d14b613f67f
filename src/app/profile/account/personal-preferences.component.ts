import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessAuthService } from '../../api/business-auth.service';
import { AccessControlService } from '../../core/access/access-control.service';
import { Roles } from '../../core/access/roles';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { UserRecord } from '../../core/models/user-data.model';
import { safeLocalStorage } from '../../core/storage/safe-storage';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { AssistChipComponent } from '../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../shared/components/toggle/toggle.component';
import { isWholePosPin, posPinDigits } from './pos-pin-digits';
import { serverHeldPreferences } from './server-held-preferences';
import { NOTIFICATIONS_SILENCED_KEY, writeSilencedEntry } from './silenced-worker-entry';
import { withUserFields } from './stored-user-patch';
import { openedOnce } from '../../shared/sheets/opened-once';

export const TEXT_SCALE_KEY = 'business_text_scale_105';
const TEXT_SCALE_PROPERTY = '--text-scale';
const LARGE_TEXT_SCALE = '1.05';
export const MAX_TICKET_NAME_LENGTH = 40;

export const SILENCED_WARNING =
  'Tienes las notificaciones silenciadas. Podrías perderte avisos importantes como nuevos pedidos.';
export const SILENCE_QUESTION =
  'Si silencias las notificaciones podrías perder avisos importantes como nuevos pedidos o cambios de estado. ¿Confirmar?';
export const SILENCE_FAILED =
  'No pudimos actualizar tus preferencias de notificaciones. Inténtalo de nuevo.';
export const ORDER_CONFIRMATION_FAILED =
  'No pudimos actualizar tu preferencia. Inténtalo de nuevo.';
export const POS_PIN_LOCKED_TEXT =
  'Tu PIN de Caja se ha bloqueado por demasiados intentos fallidos. Pon uno nuevo para volver a usarlo en Caja.';
export const POS_PIN_SET_TEXT =
  'Tu PIN de Caja está configurado. En el terminal de Caja nadie puede crear comandas a tu nombre sin él.';
export const POS_PIN_NONE_TEXT =
  'Configura tu PIN de Caja para que en el terminal de Caja nadie pueda crear comandas a tu nombre sin él.';
export const POS_PIN_SAVED = 'PIN de Caja guardado';
export const POS_PIN_REMOVED = 'PIN de Caja eliminado';
export const POS_PIN_PASSWORD_HELP = 'Te la pedimos para que nadie más pueda cambiar tu PIN.';
export const TICKET_NAME_NONE_TEXT =
  'En los tickets sales con tu nombre y apellidos. Puedes poner otro más corto.';
export const TICKET_NAME_HELP =
  'Así aparecerás en los tickets. Tu nombre completo no cambia. Déjalo vacío para usar tu nombre y apellidos.';
export const TICKET_NAME_SAVED = 'Nombre para los tickets guardado';
const TICKET_NAME_PLACEHOLDER = 'Ej.: Luis';

/**
 * The user's own preferences on the profile: large text (this device only), silenced
 * notifications, the till PIN, the name on tickets and the confirmation before sending orders.
 */
@Component({
  selector: 'app-personal-preferences',
  imports: [
    AssistChipComponent,
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    InlineMessageComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  templateUrl: './personal-preferences.component.html',
  styleUrl: './personal-preferences.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalPreferencesComponent implements OnInit {
  /** Which sheets and dialogs have been opened: each is built at its first opening. */
  protected readonly built = {
    silenceConfirm: openedOnce(() => this.showSilenceConfirmDialog()),
    posPinSheet: openedOnce(() => this.isPosPinSheetOpen()),
    ticketNameSheet: openedOnce(() => this.isTicketNameSheetOpen()),
  };

  private readonly api = inject(BusinessAuthService);
  private readonly access = inject(AccessControlService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  /** After a PIN change: the host reads the user data again from the server. */
  readonly refreshRequested = output<void>();

  protected readonly texts = {
    silencedWarning: SILENCED_WARNING,
    silenceQuestion: SILENCE_QUESTION,
    pinLocked: POS_PIN_LOCKED_TEXT,
    pinSet: POS_PIN_SET_TEXT,
    pinNone: POS_PIN_NONE_TEXT,
    pinPasswordHelp: POS_PIN_PASSWORD_HELP,
    ticketNameNone: TICKET_NAME_NONE_TEXT,
    ticketNameHelp: TICKET_NAME_HELP,
    ticketNamePlaceholder: TICKET_NAME_PLACEHOLDER,
  };
  protected readonly maxTicketNameLength = MAX_TICKET_NAME_LENGTH;

  readonly isTextScaleEnabled = signal(false);
  readonly isNotificationsSilenced = signal(false);
  readonly showSilenceConfirmDialog = signal(false);
  readonly requireOrderConfirmation = signal(true);
  readonly hasPosPin = signal(false);
  readonly posPinLocked = signal(false);
  readonly isPosPinSheetOpen = signal(false);
  readonly posPinValue = signal('');
  readonly posPinPassword = signal('');
  readonly posPinError = signal<string | null>(null);
  readonly isSavingPosPin = signal(false);
  readonly ticketDisplayName = signal<string | null>(null);
  readonly isTicketNameSheetOpen = signal(false);
  readonly ticketNameValue = signal('');
  readonly ticketNameError = signal<string | null>(null);
  readonly isSavingTicketName = signal(false);
  private readonly storedUser = signal<UserRecord | null>(null);

  readonly canHavePosPin = computed(() => {
    this.storedUser();
    return (
      this.access.hasAssignedRole(Roles.MANAGER) || this.access.hasAssignedRole(Roles.BARTENDER)
    );
  });
  readonly showOrderConfirmation = computed(() => {
    this.storedUser();
    return this.access.getActiveRole() !== Roles.DELIVERY;
  });
  readonly canSavePosPin = computed(
    () => !this.isSavingPosPin() && isWholePosPin(this.posPinValue()) && !!this.posPinPassword(),
  );
  readonly canRemovePosPin = computed(() => !this.isSavingPosPin() && !!this.posPinPassword());

  ngOnInit(): void {
    this.loadTextScalePreference();
    // The stored record now, then after every change of it (the profile's refreshes among them).
    this.userData.userData$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadNotificationsSilencedPreference());
  }

  loadTextScalePreference(): void {
    this.isTextScaleEnabled.set(safeLocalStorage.get(TEXT_SCALE_KEY) === 'true');
    this.applyTextScale(this.isTextScaleEnabled());
  }

  onTextScaleToggle(enabled: boolean): void {
    this.isTextScaleEnabled.set(enabled);
    safeLocalStorage.set(TEXT_SCALE_KEY, String(enabled));
    this.applyTextScale(enabled);
  }

  applyTextScale(enabled: boolean): void {
    const root = document.documentElement.style;
    if (enabled) root.setProperty(TEXT_SCALE_PROPERTY, LARGE_TEXT_SCALE);
    else root.removeProperty(TEXT_SCALE_PROPERTY);
  }

  /** The server-held rows, from the stored user record. */
  loadNotificationsSilencedPreference(): void {
    const user = this.userData.getUser();
    this.storedUser.set(user);
    const read = serverHeldPreferences(user, safeLocalStorage.get(NOTIFICATIONS_SILENCED_KEY));
    this.hasPosPin.set(read.hasPosPin);
    this.posPinLocked.set(read.posPinLocked);
    this.ticketDisplayName.set(read.ticketDisplayName);
    this.requireOrderConfirmation.set(read.requireOrderConfirmation);
    this.isNotificationsSilenced.set(read.isNotificationsSilenced);
    this.rememberSilenced(read.isNotificationsSilenced);
  }

  onSilenceNotificationsToggle(silence: boolean): void {
    if (silence) this.showSilenceConfirmDialog.set(true);
    else this.applySilenceNotifications(false);
  }

  onSilenceConfirm(): void {
    this.showSilenceConfirmDialog.set(false);
    this.applySilenceNotifications(true);
  }

  onSilenceCancel(): void {
    this.showSilenceConfirmDialog.set(false);
  }

  applySilenceNotifications(silenced: boolean): void {
    const shown = this.isNotificationsSilenced();
    this.isNotificationsSilenced.set(silenced);
    this.api
      .setNotificationsSilenced({ notifications_silenced: silenced })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.rememberSilenced(silenced);
          this.saveUserFields({ notifications_silenced: silenced });
        },
        error: (failure: unknown) => {
          this.isNotificationsSilenced.set(shown);
          this.toasts.showError(SILENCE_FAILED);
          this.errors.handleApiError(failure, 'set_notifications_silenced');
        },
      });
  }

  persistNotificationsSilencedToSw(silenced: boolean): Promise<void> {
    return writeSilencedEntry(silenced);
  }

  onRequireOrderConfirmationToggle(required: boolean): void {
    const shown = this.requireOrderConfirmation();
    this.requireOrderConfirmation.set(required);
    this.api
      .setOrderConfirmationPreference({ require_order_confirmation: required })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.saveUserFields({ require_order_confirmation: required }),
        error: (failure: unknown) => {
          this.requireOrderConfirmation.set(shown);
          this.toasts.showError(ORDER_CONFIRMATION_FAILED);
          this.errors.handleApiError(failure, 'set_order_confirmation_preference');
        },
      });
  }

  /** The PIN and the password never outlive the sheet. */
  openPosPinSheet(): void {
    this.clearPosPinForm();
    this.isPosPinSheetOpen.set(true);
  }

  closePosPinSheet(): void {
    if (this.isSavingPosPin()) return;
    this.isPosPinSheetOpen.set(false);
    this.clearPosPinForm();
  }

  onPosPinChange(text: string): void {
    this.posPinValue.set(posPinDigits(text));
    this.posPinError.set(null);
  }

  savePosPin(remove: boolean): void {
    const password = this.posPinPassword();
    if (this.isSavingPosPin() || !password) return;
    if (!remove && !isWholePosPin(this.posPinValue())) return;
    this.isSavingPosPin.set(true);
    this.posPinError.set(null);
    this.api
      .setPosPin({ pin: remove ? null : this.posPinValue(), current_password: password })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const hasPin = answer?.data?.has_pos_pin === true;
          this.hasPosPin.set(hasPin);
          this.posPinLocked.set(answer?.data?.pos_pin_locked === true);
          this.isSavingPosPin.set(false);
          this.isPosPinSheetOpen.set(false);
          this.clearPosPinForm();
          this.toasts.showSuccess(hasPin ? POS_PIN_SAVED : POS_PIN_REMOVED);
          this.refreshRequested.emit();
        },
        error: (failure: unknown) => {
          this.isSavingPosPin.set(false);
          // No payload: the request carried the PIN and the password.
          this.posPinError.set(this.errors.handleApiError(failure, 'profile.set_pos_pin').message);
        },
      });
  }

  openTicketNameSheet(): void {
    this.ticketNameValue.set(this.ticketDisplayName() ?? '');
    this.ticketNameError.set(null);
    this.isTicketNameSheetOpen.set(true);
  }

  closeTicketNameSheet(): void {
    if (this.isSavingTicketName()) return;
    this.isTicketNameSheetOpen.set(false);
  }

  saveTicketName(): void {
    if (this.isSavingTicketName()) return;
    const name = this.ticketNameValue().trim();
    this.isSavingTicketName.set(true);
    this.ticketNameError.set(null);
    this.api
      .setTicketDisplayName({ ticket_display_name: name || null })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const saved = answer?.data?.ticket_display_name ?? null;
          this.isSavingTicketName.set(false);
          this.ticketDisplayName.set(saved);
          this.isTicketNameSheetOpen.set(false);
          this.saveUserFields({ ticket_display_name: saved });
          this.toasts.showSuccess(TICKET_NAME_SAVED);
        },
        error: (failure: unknown) => {
          this.isSavingTicketName.set(false);
          this.ticketNameError.set(
            this.errors.handleApiError(failure, 'profile.set_ticket_display_name').message,
          );
        },
      });
  }

  private rememberSilenced(silenced: boolean): void {
    safeLocalStorage.set(NOTIFICATIONS_SILENCED_KEY, String(silenced));
    void this.persistNotificationsSilencedToSw(silenced);
  }

  private saveUserFields(fields: Partial<UserRecord>): void {
    const record = withUserFields(this.userData.getUserData(), fields);
    if (record) this.userData.saveUserData(record);
  }

  private clearPosPinForm(): void {
    this.posPinValue.set('');
    this.posPinPassword.set('');
    this.posPinError.set(null);
  }
}
