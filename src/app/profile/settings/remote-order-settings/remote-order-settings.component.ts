/*
 * Edits a business's takeaway and delivery settings in a bottom sheet. Opening or retrying loads
 * the stored record, which adopt() turns into the `form` being edited and a separate baseline in
 * `original`. The difference between the two, the typed bounds and the payment lists decide
 * through `canSave` whether save() may send the whole form. An answer with data is adopted again,
 * emitted and passed to RemoteSettingsService; a refusal naming fields goes to `fieldErrors`,
 * where an entry stays until its field is edited or the next load or save starts.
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
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { silentContext } from '../../../core/http/skip-error-toast';
import { escapeHtml } from '../../../core/text/escape-html';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { canAcceptPayments, RemoteSettingsService } from '../../../domain/orders';
import type { RemotePaymentMethod, RemoteOrderSettings } from '../../../domain/orders';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SkeletonComponent } from '../../../shared/components/skeleton/skeleton.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { acceptanceHelp } from './acceptance-help';
import { extractMessage } from './extract-message';
import { formsDiffer } from './forms-differ';
import { radiusHelp } from './radius-help';
import { remoteFieldBounds } from './remote-field-bounds';
import { remoteFieldErrors, type RemoteFieldErrors } from './remote-field-errors';
import {
  cloneForm,
  emptyForm,
  type RemoteOrderField,
  type RemoteOrderForm,
} from './remote-order-form';
import { REMOTE_PAYMENT_OPTIONS, type RemoteChannel } from './remote-payment-options';
import { rewriteMethods } from './rewrite-methods';
import { schedulingHelp } from './scheduling-help';
import { toForm } from './to-form';
import { toRequest } from './to-request';

export const REMOTE_SETTINGS_HEADING = 'Para llevar y a domicilio';
export const NO_BUSINESS_TEXT = 'No encontramos tu local. Vuelve a entrar en la app.';
export const LOAD_FAILED_TEXT = 'No hemos podido cargar los ajustes.';
export const SAVE_FAILED_TEXT = 'No se han podido guardar los ajustes. Inténtalo de nuevo.';
export const SAVED_TEXT = 'Guardado';
export const MISSING_METHODS_TEXT = 'Elige al menos una forma de pago.';
export const CARD_APP_HINT =
  'Para cobrar con tarjeta en la app, activa tu cuenta de pagos en tu perfil.';
/** A blank label keeps the button full width while the spinner shows in it. */
const SAVING_LABEL = '\u00a0';
/**
 * Filled in when a channel is switched on with an empty list. Neither method depends on the
 * payments account, as methodStatus() locks only `card_app`.
 */
const DEFAULT_METHODS: RemotePaymentMethod[] = ['cash_bartender', 'card_bartender'];

/** Errors shown in place: under the amount fields or a channel's payment methods. */
const PLACED_FIELDS: ReadonlySet<RemoteOrderField> = new Set([
  'delivery_radius_km',
  'delivery_min_order',
  'delivery_fee',
  'takeaway_payment_methods',
  'delivery_payment_methods',
]);

/**
 * Tells how the read went, apart from whether the sheet is open or a save is running.
 */
type SheetState = 'loading' | 'error' | 'ready';

/** The sheet in which a manager sets up takeaway and delivery orders from the customer app. */
@Component({
  selector: 'app-remote-order-settings',
  imports: [
    NgTemplateOutlet,
    BottomSheetComponent,
    ButtonsComponent,
    CheckboxComponent,
    InlineMessageComponent,
    SkeletonComponent,
    SpinnerComponent,
    StepperComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  templateUrl: './remote-order-settings.component.html',
  styleUrl: './remote-order-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoteOrderSettingsComponent {
  private readonly api = inject(BusinessSettingsApi);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly remoteSettings = inject(RemoteSettingsService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * null counts as an account that cannot take payments, which locks `card_app`.
   */
  readonly stripeStatus = input<StripeAccountStatus | null>(null);
  /**
   * Emits the record as the server answered it, not the form, and only when the answer carries
   * data.
   */
  readonly saved = output<RemoteOrderSettings>();

  readonly heading = REMOTE_SETTINGS_HEADING;
  readonly savingLabel = SAVING_LABEL;
  readonly missingMethodsText = MISSING_METHODS_TEXT;
  readonly cardAppHint = CARD_APP_HINT;
  readonly paymentOptions = REMOTE_PAYMENT_OPTIONS;

  readonly isOpen = signal(false);
  readonly state = signal<SheetState>('loading');
  readonly loadError = signal('');
  readonly isSaving = signal(false);
  /**
   * Edits replace the object instead of changing it in place, because a signal notifies its
   * dependents only on a new reference.
   */
  readonly form = signal<RemoteOrderForm>(emptyForm());
  /**
   * null until a first load succeeds.
   */
  readonly original = signal<RemoteOrderForm | null>(null);
  /**
   * Refusals from the last save, keyed by form field.
   */
  readonly fieldErrors = signal<RemoteFieldErrors>({});

  readonly cardInAppAvailable = computed(() => canAcceptPayments(this.stripeStatus()));
  readonly anyChannel = computed(
    () => this.form().takeaway_enabled || this.form().delivery_enabled,
  );
  /**
   * False while there is no baseline, so a form of defaults cannot be saved over a stored record
   * that was never read.
   */
  readonly hasChanges = computed(() => {
    const baseline = this.original();
    return baseline !== null && formsDiffer(this.form(), baseline);
  });
  /** The typed amounts the server would refuse, shown under their fields as they are typed. */
  readonly boundErrors = computed(() => remoteFieldBounds(this.form()));
  /** A broken bound first, else the last save's refusal. */
  readonly shownErrors = computed<RemoteFieldErrors>(() => ({
    ...this.fieldErrors(),
    ...this.boundErrors(),
  }));
  /**
   * `fieldErrors` is left out on purpose of the conditions: a refused value can be sent again
   * unchanged, while a broken bound or a switched-on channel without payment methods blocks the
   * save.
   */
  readonly canSave = computed(
    () =>
      this.hasChanges() &&
      !this.isSaving() &&
      Object.keys(this.boundErrors()).length === 0 &&
      !this.missingMethods('takeaway') &&
      !this.missingMethods('delivery'),
  );
  readonly acceptanceHelp = computed(() =>
    acceptanceHelp(this.form().auto_accept, this.form().acceptance_timeout_min),
  );
  readonly schedulingHelp = computed(() => schedulingHelp(this.form().scheduling_max_days));
  readonly radiusHelp = computed(() => radiusHelp(this.form().delivery_radius_km));
  /** Refusals of fields with no place of their own, one line each above "Guardar". */
  readonly otherErrors = computed(() =>
    Object.entries(this.fieldErrors())
      .filter(([field]) => !PLACED_FIELDS.has(field as RemoteOrderField))
      .map(([, message]) => message as string)
      .join('\n'),
  );

  /**
   * Reads the record on each opening, so edits left from an earlier one are replaced once the read
   * succeeds.
   */
  show(): void {
    this.isOpen.set(true);
    this.load();
  }

  /**
   * Only hides the sheet. The form keeps its values and a pending request runs on, since requests
   * are tied to the component's destruction and not to closing.
   */
  close(): void {
    this.isOpen.set(false);
  }

  retry(): void {
    this.load();
  }

  /**
   * An empty list matters only while the channel is on: takeaway on with [] gives true, takeaway
   * off with [] gives false.
   */
  missingMethods(channel: RemoteChannel): boolean {
    const form = this.form();
    return form[`${channel}_enabled`] && form[`${channel}_payment_methods`].length === 0;
  }

  /**
   * Locking leaves the list alone, so a stored `card_app` is still shown as checked and is sent
   * back on the next save.
   */
  methodStatus(code: RemotePaymentMethod): 'disabled' | 'default' {
    return code === 'card_app' && !this.cardInAppAvailable() ? 'disabled' : 'default';
  }

  hasMethod(channel: RemoteChannel, code: RemotePaymentMethod): boolean {
    return this.form()[`${channel}_payment_methods`].includes(code);
  }

  /**
   * Gives '' for a code that has no entry in the options.
   */
  methodLabel(code: RemotePaymentMethod, channel: RemoteChannel): string {
    return REMOTE_PAYMENT_OPTIONS.find((option) => option.code === code)?.labels[channel] ?? '';
  }

  /** A refusal of the channel's list from the last save, as a second error line. */
  listError(channel: RemoteChannel): string | undefined {
    return this.fieldErrors()[`${channel}_payment_methods`];
  }

  /** The server's text for a field, escaped: the field's message line is markup. */
  fieldMessage(field: RemoteOrderField, help: string): string {
    const error = this.shownErrors()[field];
    return error === undefined ? help : escapeHtml(error);
  }

  /**
   * Switching on fills in the defaults only when the list is empty: [] becomes cash and card
   * terminal, while ['card_app'] stays as it is. Switching off keeps the list, so switching on
   * again brings back the earlier choice. The defaults are copied so that the form never holds the
   * shared constant.
   */
  setChannel(channel: RemoteChannel, enabled: boolean): void {
    this.form.update((form) => {
      const list = form[`${channel}_payment_methods`];
      return {
        ...form,
        [`${channel}_enabled`]: enabled,
        [`${channel}_payment_methods`]: enabled && list.length === 0 ? [...DEFAULT_METHODS] : list,
      };
    });
  }

  toggleMethod(channel: RemoteChannel, code: RemotePaymentMethod, checked: boolean): void {
    // `as const` keeps the type to the two list keys, so `form[field]` is known to be a list; a
    // plain string could not index the form.
    const field = `${channel}_payment_methods` as const;
    this.form.update((form) => ({ ...form, [field]: rewriteMethods(form[field], code, checked) }));
    this.clearError(field);
  }

  /**
   * The type parameter ties the value to the field, for example a boolean for `auto_accept` and a
   * text for `delivery_fee`.
   */
  set<K extends RemoteOrderField>(field: K, value: RemoteOrderForm[K]): void {
    this.form.update((form) => ({ ...form, [field]: value }));
    this.clearError(field);
  }

  save(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    // `canSave` is checked here as well as for the button, so a second call while a save is
    // running sends no second PUT.
    if (businessId === null || !this.canSave()) return;
    this.isSaving.set(true);
    // Cleared before the request, so whatever shows afterwards belongs to this save.
    this.fieldErrors.set({});
    this.api
      .editBusinessRemoteOrderSettings(toRequest(this.form(), businessId), {
        context: silentContext(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isSaving.set(false);
          // Data may be missing from a successful answer. The form and baseline then stay as they
          // are, and the edits still count as unsaved although the success toast appears.
          const data = answer?.data as RemoteOrderSettings | undefined;
          if (data) {
            // Takes over values the server changed, for example a fee of 1.5 as '1,5', and makes
            // the form equal to its baseline so that `canSave` turns false.
            this.adopt(data);
            this.saved.emit(data);
            this.remoteSettings.update(data);
          }
          this.toasts.showSuccess(SAVED_TEXT);
        },
        error: (failure: unknown) => {
          this.isSaving.set(false);
          // Field errors are shown in place and other failures as a toast, never both. The form
          // and baseline are untouched, so the user can correct a value and save again.
          const errors = remoteFieldErrors(failure);
          if (Object.keys(errors).length > 0) this.fieldErrors.set(errors);
          else this.toasts.showError(extractMessage(failure, SAVE_FAILED_TEXT));
        },
      });
  }

  private load(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    // No request goes out without a business. retry() looks the id up again, so it can succeed
    // once there is one.
    if (businessId === null) {
      this.loadError.set(NO_BUSINESS_TEXT);
      this.state.set('error');
      return;
    }
    this.state.set('loading');
    this.fieldErrors.set({});
    this.api
      .getBusinessRemoteOrderSettings(businessId, { context: silentContext() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without data is read as an empty record, which gives a ready form of
          // defaults.
          this.adopt((answer?.data ?? {}) as RemoteOrderSettings);
          this.state.set('ready');
        },
        error: (failure: unknown) => {
          this.loadError.set(extractMessage(failure, LOAD_FAILED_TEXT));
          this.state.set('error');
        },
      });
  }

  private adopt(settings: RemoteOrderSettings): void {
    const form = toForm(settings);
    this.form.set(form);
    // The baseline gets a clone of its own, so that it shares no object with the form it is
    // compared to.
    this.original.set(cloneForm(form));
  }

  private clearError(field: RemoteOrderField): void {
    // Returns before the update, so typing in a field without a refusal leaves the signal, and
    // what is computed from it, alone.
    if (!(field in this.fieldErrors())) return;
    this.fieldErrors.update((errors) => {
      // Deletes from a copy, because changing the signal's own object would notify nobody.
      const next = { ...errors };
      delete next[field];
      return next;
    });
  }
}
