/*
 * Runs the business settings screen: it draws the last known answers, starts fresh reads of the
 * profile, booking settings, payment account and remote orders, and writes each change back as it
 * is made. Answers land in signals from which the view's computed values are derived. Writes go
 * through the profile service and need a current business id. One-key switches are a single write,
 * while the instant-booking switch writes the profile first and then brings the booking settings
 * in line, opening the booking sheet when no arrival times are stored. Subscriptions to reads and
 * writes end with the component.
 */
import {
  ChangeDetectorRef,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
  type WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { catchError, finalize, map, of, type Observable } from 'rxjs';
import { withMember } from '../../../core/helpers/with-member';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import type { RemoteOrderSettings } from '../../../domain/orders';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataRefreshService } from '../../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { describeKitchenTicketFields, KITCHEN_TICKET_FIELD_LABELS } from '../../../printing';
import {
  type KitchenTicketFieldKey,
  type KitchenTicketFields,
} from '../../../core/user-data/kitchen-ticket-fields';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { BookingSettingsComponent } from '../booking-settings/booking-settings.component';
import type { BusinessProfile } from '../../../domain/profile';
import { BusinessSettingsService } from '../../../domain/profile';
import { QrSettingsComponent } from '../qr-settings/qr-settings.component';
import { RemoteOrderSettingsComponent } from '../remote-order-settings/remote-order-settings.component';
import { APP_VERSION, DEFAULT_APP_VERSION } from './app-version.port';
import { dayCutoffValue } from './day-cutoff-value';
import {
  FEATURE_TOGGLE_ROWS,
  type FeatureToggleKey,
  type FeatureToggleRow,
} from './feature-toggles';
import { remoteOrdersSummary } from './remote-orders-summary';
import { retrySettingsFailure } from './retry-settings-failure';
import { SettingsReads } from './settings-reads';
import { settingsFailureStatus } from './settings-failure-status';
import { settingsFailureText, type SettingsChangeKind } from './settings-failure-text';
import { RolesViewComponent } from './roles-view/roles-view.component';
import { TagsViewComponent } from './tags-view/tags-view.component';
import { trackFeatureToggle } from './track-feature-toggle';
import { openedOnce } from '../../../shared/sheets/opened-once';

// The route starts the screen's reads through this module, fetched ahead with the screen, so
// they begin before the screen is built rather than once one more file has come.
export { SettingsReads };

export const SETTINGS_TEXTS = {
  title: 'Configuración',
  tagsTitle: 'Etiquetas',
  rolesTitle: 'Roles y permisos',
  features: 'FUNCIONALIDADES',
  editReservations: 'Editar configuración de reservas',
  editQr: 'Editar configuración de QR',
  kitchenTicket: 'Ticket de cocina',
  kitchenTicketIntro:
    'Elige qué datos salen en la comanda de cocina. Los productos, sus opciones y las notas salen siempre.',
  kitchenTicketNote:
    'Vale para todas las impresoras de cocina, al imprimir a mano y solo. No cambia el ticket del cliente.',
  remoteOrders: 'Para llevar y a domicilio',
  cash: 'CAJA',
  dayStart: 'Inicio del día',
  dayStartHint:
    'Caja cuenta cada día desde esta hora hasta la misma hora del día siguiente. Elige una hora en la que el local esté cerrado: si cierras a las 2, las 06:00 hacen que la madrugada cuente en su noche.',
  hour: 'Hora',
  paymentsOff:
    'Los pagos desde la app están desactivados hasta que actives tu cuenta de pagos desde tu perfil.',
  goToProfile: 'Ir al perfil',
  paymentsUnknown: 'No pudimos comprobar tu cuenta de pagos.',
  retry: 'Reintentar',
  version: 'VERSIÓN ',
} as const;

/**
 * Used twice by the profile read's failure branch: as the text handed to the error service and as
 * the screen's own error message.
 */
export const LOAD_SETTINGS_ERROR = 'Error loading business settings';
export const KITCHEN_SETTING_ERROR = 'No se pudo actualizar la configuración de cocina.';
export const KITCHEN_TICKET_ERROR = 'No se pudo guardar el ticket de cocina. Inténtalo de nuevo.';
export const DAY_CUTOFF_ERROR = 'No se pudo guardar la hora de inicio del día.';
const NO_BUSINESS = 'No business ID available';

/**
 * Stands until a profile with a non-empty cutoff arrives; a profile without one leaves it in
 * place.
 */
const DEFAULT_DAY_CUTOFF = '06:00';
const PROFILE_ROUTE = '/profile';
const MAIN_VIEW_ROUTE = '/profile/settings';

export type SettingsView = 'main' | 'tags' | 'roles';

/**
 * Narrows the free-form query parameter to a known view: 'tags' and 'roles' pass through, while a
 * missing or unknown value such as 'foo' gives 'main'.
 */
function settingsView(param: string | null): SettingsView {
  return param === 'tags' || param === 'roles' ? param : 'main';
}

/** Retries: a switch save twice (500, 1000 ms); the profile read's are the reads'. */
const SAVE_RETRIES = { count: 2, stepMs: 500 };

/** One-key changes also written to the current business, where other screens read them. */
const FLAGS_KEPT_ON_BUSINESS: ReadonlySet<FeatureToggleKey> = new Set([
  'auto_print_kitchen',
  'auto_deliver_release_on_paid',
]);

/**
 * Fields are typed unknown because the answer is only cast to this shape, so a reader must check a
 * value before using it.
 */
interface BookingSettingsData {
  immediate_reservation_enabled?: unknown;
  immediate_reservation_time_options?: unknown;
}

/**
 * Null or undefined data becomes an empty object, so reading a field gives undefined instead of
 * throwing.
 */
function bookingData(data: object | null | undefined): BookingSettingsData {
  return (data ?? {}) as BookingSettingsData;
}

/**
 * Describes one of the two switches handled by updateFlag: which profile key it writes, which
 * signal marks it busy, and how its failures are logged and worded.
 */
interface FlagChange {
  kind: SettingsChangeKind;
  key: 'qr_enabled' | 'reservations';
  busy: ReturnType<typeof signal<boolean>>;
  context: string;
  /** Where a change without a business is recorded; the instant-booking change only logs it. */
  noBusinessContext: string | null;
}

/**
 * With OnPush, the view is redrawn when a signal it reads changes, so state shown on screen is
 * kept in signals; plain fields are only for values that the view does not need to follow.
 */
@Component({
  selector: 'app-settings',
  imports: [
    AssistChipComponent,
    BookingSettingsComponent,
    BottomSheetComponent,
    HeaderComponent,
    InlineMessageComponent,
    QrSettingsComponent,
    RemoteOrderSettingsComponent,
    RolesViewComponent,
    TagsViewComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly settingsService = inject(BusinessSettingsService);
  private readonly settingsApi = inject(BusinessSettingsApi);
  /**
   * Supplies both the last known answers, through peek, and the answers for a given business,
   * through take. Writes do not pass through it.
   */
  private readonly reads = inject(SettingsReads);
  private readonly userData = inject(UserDataService);
  private readonly refresher = inject(UserDataRefreshService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly logger = inject(CrashReportLogger);
  private readonly navigation = inject(NavigationService);
  private readonly appVersionPort = inject(APP_VERSION);
  /**
   * Passed explicitly to takeUntilDestroyed, because most subscriptions start from user actions,
   * outside the injection context that the operator would otherwise need.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly texts = SETTINGS_TEXTS;
  readonly kitchenTicketLabels = KITCHEN_TICKET_FIELD_LABELS;

  /**
   * Needed only by buildSheet, which has to render a sheet in the middle of an event handler.
   */
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Undefined while the sheet is not rendered, hence the optional calls on it; buildSheet renders
   * it before the first show.
   */
  private readonly bookingSheet = viewChild(BookingSettingsComponent);
  private readonly qrSheet = viewChild(QrSettingsComponent);
  private readonly remoteOrderSheet = viewChild(RemoteOrderSettingsComponent);
  /**
   * Turned on by buildSheet and never turned off, so a sheet that was opened once stays built. The
   * built object below exposes these signals read-only.
   */
  private readonly sheetsWanted = {
    booking: signal(false),
    qr: signal(false),
    remoteOrders: signal(false),
  };
  /** Which sheets have been opened: each is built at its first opening. */
  protected readonly built = {
    kitchenTicketSheet: openedOnce(() => this.isKitchenTicketSheetOpen()),
    bookingSheet: this.sheetsWanted.booking.asReadonly(),
    qrSheet: this.sheetsWanted.qr.asReadonly(),
    remoteOrderSheet: this.sheetsWanted.remoteOrders.asReadonly(),
  };
  private readonly tagsView = viewChild(TagsViewComponent);

  /**
   * The view lives in the URL's query parameters, so switching views is a navigation, and
   * backToMainView only has to go to the route without the parameter.
   */
  readonly view = toSignal(
    this.route.queryParamMap.pipe(map((params) => settingsView(params.get('view')))),
    { initialValue: 'main' as SettingsView },
  );

  /**
   * Each row is copied so that the signal does not hold the objects of the shared constant.
   */
  readonly toggles = signal<FeatureToggleRow[]>(FEATURE_TOGGLE_ROWS.map((row) => ({ ...row })));
  readonly settingsError = signal<string | null>(null);
  readonly dayCutoffError = signal<string | null>(null);
  readonly isLoadingSettings = signal(false);
  readonly isLoadingBookingSettings = signal(false);
  readonly isUpdatingQr = signal(false);
  readonly isUpdatingReservations = signal(false);
  /** One-key switches whose write is not known yet: each holds further taps until it is. */
  readonly savingKeys = signal<ReadonlySet<FeatureToggleKey>>(new Set());
  readonly dayCutoff = signal(DEFAULT_DAY_CUTOFF);
  readonly isSavingDayCutoff = signal(false);
  /**
   * The sheet's working copy: it takes a change before the write is confirmed and goes back if the
   * write fails. The confirmed values are in storedKitchenTicketFields.
   */
  readonly kitchenTicketFields = signal<KitchenTicketFields>(
    this.userData.getKitchenTicketFields(),
  );
  readonly isSavingKitchenTicket = signal(false);
  /**
   * The built object above reads this inside an arrow function because fields are initialised in
   * order and this one does not exist yet at that point.
   */
  readonly isKitchenTicketSheetOpen = signal(false);
  readonly remoteOrders = signal<RemoteOrderSettings | null>(null);
  readonly stripeStatus = signal<StripeAccountStatus | null>(null);
  /**
   * Kept apart from stripeAccountError so that a missing account (404) can be told from a check
   * that failed for another reason. In both cases stripeStatus is null.
   */
  readonly stripeAccountNotFound = signal(false);
  readonly stripeAccountError = signal(false);
  readonly appVersion = signal(DEFAULT_APP_VERSION);

  /** The kitchen ticket fields the current business holds; follows the user data. */
  private readonly storedKitchenTicketFields = toSignal(
    this.userData.userData$.pipe(map(() => this.userData.getKitchenTicketFields())),
    { initialValue: this.userData.getKitchenTicketFields() },
  );

  /** Set while the booking sheet was opened to pick the times instant booking needs. */
  private forcedBookingSheetPending = false;
  /** The instant-booking row is on when the profile says so or the booking settings do. */
  private reservationsInProfile = false;
  /**
   * The booking settings' half of the instant-booking row. It is kept separately from the
   * profile's half because the two reads can finish in either order, and each must be able to
   * recompute the row without losing the other's answer.
   */
  private immediateBooking = false;

  /** A switch waits for the fresh answers it is drawn from, even over the last known ones. */
  readonly switchesDisabled = computed(
    () =>
      this.isLoadingSettings() ||
      this.isLoadingBookingSettings() ||
      this.isUpdatingQr() ||
      this.isUpdatingReservations(),
  );
  /**
   * Unlike the switches, the hour does not wait for the booking settings, since its value comes
   * from the profile alone.
   */
  readonly dayCutoffDisabled = computed(() => this.isLoadingSettings() || this.isSavingDayCutoff());
  /**
   * While the sheet is open the summary follows the working copy, so a change shows before it is
   * saved; once closed it shows what the business holds.
   */
  readonly kitchenTicketSummary = computed(() =>
    describeKitchenTicketFields(
      this.isKitchenTicketSheetOpen()
        ? this.kitchenTicketFields()
        : this.storedKitchenTicketFields(),
    ),
  );
  /**
   * Null both before an answer exists and when remote orders are not explicitly enabled, so a
   * summary is made only for a globally_enabled of exactly true.
   */
  readonly remoteOrdersRow = computed(() => {
    const settings = this.remoteOrders();
    return settings?.globally_enabled === true ? remoteOrdersSummary(settings) : null;
  });

  /**
   * Must stay below isUpdatingQr and isUpdatingReservations: the signals themselves are stored
   * here at construction, and would be undefined if this field were initialised first.
   */
  private readonly flagChanges: Record<'qr' | 'reservations', FlagChange> = {
    qr: {
      kind: 'qr',
      key: 'qr_enabled',
      busy: this.isUpdatingQr,
      context: 'business.settings.update_qr_setting',
      noBusinessContext: 'Error updating QR setting',
    },
    reservations: {
      kind: 'reservations',
      key: 'reservations',
      busy: this.isUpdatingReservations,
      context: 'business.settings.update_reservations_setting',
      noBusinessContext: null,
    },
  };

  /**
   * The last known answers are drawn first so that the fresh ones overwrite them and not the
   * reverse. The reads do not wait for one another, and a failure in one leaves the others
   * running.
   */
  constructor() {
    this.drawLastKnown();
    this.loadSettings();
    this.loadBookingSettings();
    this.loadStripeAccountStatus();
    this.loadRemoteOrders();
    void this.loadAppVersion();
  }

  /** In the tags and roles views, back leads to the main view rather than back in history. */
  backToMainView(event: Event): void {
    // Stops the event's default action, so that the only navigation is the one requested here.
    event.preventDefault();
    this.navigation.navigateTo(MAIN_VIEW_ROUTE);
  }

  /** The header's add button: a new tag in the tags view; nothing in the roles view. */
  onAddButtonClick(): void {
    if (this.view() === 'tags') this.tagsView()?.onAddButtonClick();
  }

  goToProfile(): void {
    this.navigation.navigateTo(PROFILE_ROUTE, true);
  }

  /**
   * Ignores an unknown id and a key whose write is still running. The change is tracked before it
   * is sent, so a tap is counted even when the write fails or there is no business.
   */
  toggleFeature(id: string, enabled: boolean): void {
    const row = this.toggles().find((entry) => entry.id === id);
    if (!row || this.savingKeys().has(row.key)) return;
    trackFeatureToggle(id, enabled, this.businessId() ?? undefined);
    // These two are matched by row id, not key: 'qr' is written as qr_enabled. They mark
    // themselves busy through their own signals and are not entered in savingKeys.
    if (id === 'reservations' || id === 'qr') this.updateFlag(this.flagChanges[id], enabled);
    else this.updateKitchenSetting(row.key, enabled);
  }

  /**
   * With force, closing the sheet unsaved undoes the switch; a normal opening resets the pending
   * mark, so dismissing it changes nothing.
   */
  openReservationSheet(force = false): void {
    this.forcedBookingSheetPending = force;
    this.buildSheet(this.sheetsWanted.booking);
    this.bookingSheet()?.show(force);
  }

  /**
   * Clearing the mark here is what makes a later dismissal harmless, so a save has to be reported
   * before the dismissal.
   */
  onBookingSheetSaved(): void {
    this.forcedBookingSheetPending = false;
  }

  /** A forced sheet closed without a save leaves instant booking without times: switch it off. */
  onBookingSheetDismissed(): void {
    if (!this.forcedBookingSheetPending) return;
    // Cleared before the write so that a second dismissal event cannot send the same change again.
    this.forcedBookingSheetPending = false;
    this.updateFlag(this.flagChanges.reservations, false);
  }

  openQrSettingsSheet(): void {
    this.buildSheet(this.sheetsWanted.qr);
    this.qrSheet()?.show();
  }

  openRemoteOrderSheet(): void {
    this.buildSheet(this.sheetsWanted.remoteOrders);
    this.remoteOrderSheet()?.show();
  }

  /** Draws a sheet's host at its first opening, so that it can be shown at once. */
  private buildSheet(wanted: WritableSignal<boolean>): void {
    if (wanted()) return;
    wanted.set(true);
    // The viewChild queries are resolved during change detection. Without this synchronous pass
    // the caller's query would still be undefined on the first opening and its optional show call
    // would silently do nothing.
    this.changes.detectChanges();
  }

  onRemoteOrdersSaved(settings: RemoteOrderSettings): void {
    this.remoteOrders.set(settings);
  }

  openKitchenTicketSheet(): void {
    // Starts from the values the business holds, and does so before the sheet opens, because from
    // then on the summary reads this copy.
    this.kitchenTicketFields.set(this.userData.getKitchenTicketFields());
    this.isKitchenTicketSheetOpen.set(true);
  }

  closeKitchenTicketSheet(): void {
    this.isKitchenTicketSheetOpen.set(false);
  }

  /**
   * Applies the change at once, then saves. Without a business, or while an earlier save is
   * running, the change is dropped; one save at a time also means the rollback value cannot erase
   * a newer change.
   */
  setKitchenTicketField(key: KitchenTicketFieldKey, value: boolean): void {
    const businessId = this.businessId();
    if (businessId === null || this.isSavingKitchenTicket()) return;
    const before = this.kitchenTicketFields();
    // The whole set of fields is sent, not just the changed one, so it has to be built from the
    // current copy.
    const fields: KitchenTicketFields = { ...before, [key]: value };
    this.kitchenTicketFields.set(fields);
    this.isSavingKitchenTicket.set(true);
    this.settingsService
      .editBusinessProfile({ business_id: businessId, kitchen_ticket_fields: fields })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isSavingKitchenTicket.set(false);
          // Shared with the rest of the app only after the write succeeded, so a failed save never
          // reaches the stored fields.
          this.userData.setCurrentBusinessKitchenTicketFields(fields);
        },
        error: () => {
          this.isSavingKitchenTicket.set(false);
          this.kitchenTicketFields.set(before);
          this.settingsError.set(KITCHEN_TICKET_ERROR);
        },
      });
  }

  /**
   * Returns without writing when dayCutoffValue gives null, when the hour is unchanged or when
   * there is no business. Otherwise the new hour shows at once: going from 06:00 to 05:00 shows
   * 05:00 while saving, and 06:00 again with an error if the write fails.
   */
  onDayCutoffChange(text: string): void {
    const value = dayCutoffValue(text);
    const businessId = this.businessId();
    if (value === null || value === this.dayCutoff() || businessId === null) return;
    const previous = this.dayCutoff();
    this.dayCutoff.set(value);
    this.isSavingDayCutoff.set(true);
    this.dayCutoffError.set(null);
    this.settingsService
      .editBusinessProfile({ business_id: businessId, day_cutoff: value })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isSavingDayCutoff.set(false);
          // The new hour is not written into the user data by hand here; a refresh is requested
          // instead once the write has succeeded.
          void this.refresher.refresh();
        },
        error: (failure: unknown) => {
          this.logger.error(failure, 'business.settings.update_day_cutoff');
          this.dayCutoff.set(previous);
          this.isSavingDayCutoff.set(false);
          this.dayCutoffError.set(DAY_CUTOFF_ERROR);
        },
      });
  }

  /**
   * Can be run again after a failure: both failure marks are cleared before the new read, so an
   * old message does not remain beside a fresh answer.
   */
  loadStripeAccountStatus(): void {
    const businessId = this.businessId();
    if (businessId === null) {
      this.stripeStatus.set(null);
      return;
    }
    this.stripeAccountNotFound.set(false);
    this.stripeAccountError.set(false);
    this.reads
      .take('stripeStatus', businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.stripeStatus.set(answer?.data ?? null),
        error: (failure: unknown) => {
          this.stripeStatus.set(null);
          if (settingsFailureStatus(failure) === 404) this.stripeAccountNotFound.set(true);
          else this.stripeAccountError.set(true);
        },
      });
  }

  private businessId(): number | null {
    // Read anew for each operation instead of being kept in a field, so a change of business is
    // noticed by the next call.
    return currentBusinessIdOrNull(this.userData);
  }

  private setSaving(key: FeatureToggleKey, saving: boolean): void {
    this.savingKeys.update((keys) => withMember(keys, key, saving));
  }

  private setRow(key: FeatureToggleKey, enabled: boolean): void {
    // Replaces the matching row with a new object and leaves the others as they are; the new array
    // is what makes the signal notify its readers.
    this.toggles.update((rows) => rows.map((row) => (row.key === key ? { ...row, enabled } : row)));
  }

  /** The answers of the last visit, drawn at once; the switches stay off until fresh ones come. */
  private drawLastKnown(): void {
    const last = this.reads.peek();
    // With nothing remembered, the rows keep their defaults until the reads answer.
    if (!last) return;
    if (last.profile) this.applyProfile(last.profile);
    // Tested by type, not truthiness, because false is a real answer; undefined means that it is
    // not known.
    if (typeof last.immediateBooking === 'boolean')
      this.applyImmediateBooking(last.immediateBooking);
    if (last.remoteOrders !== undefined) this.remoteOrders.set(last.remoteOrders);
  }

  /**
   * The loading mark is lifted on success and on failure alike; otherwise a failed read would
   * leave the switches and the hour disabled for good.
   */
  private loadSettings(): void {
    this.isLoadingSettings.set(true);
    this.settingsError.set(null);
    const businessId = this.businessId();
    // Without a business the profile read fails at once, and says why.
    const read =
      businessId === null
        ? this.settingsService.getBusinessProfile()
        : this.reads.take('profile', businessId);
    read.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (profile) => {
        // Applied before the loading mark is lifted, so the switches are not enabled while they
        // still show old values.
        this.applyProfile(profile);
        this.isLoadingSettings.set(false);
      },
      error: (failure: unknown) => {
        this.logger.error(failure, 'business.settings.get_business_profile');
        this.errors.handleError(failure, LOAD_SETTINGS_ERROR);
        this.settingsError.set(LOAD_SETTINGS_ERROR);
        this.isLoadingSettings.set(false);
      },
    });
  }

  private applyProfile(profile: BusinessProfile): void {
    // Only a boolean in the profile changes a row; a missing or null value keeps what the row
    // already shows.
    this.toggles.update((rows) =>
      rows.map((row) =>
        typeof profile[row.key] === 'boolean'
          ? { ...row, enabled: profile[row.key] === true }
          : row,
      ),
    );
    if (typeof profile.reservations === 'boolean') {
      this.reservationsInProfile = profile.reservations;
      // The mapping above has just set the row from the profile alone. This call puts the booking
      // half back: with reservations false in the profile and true in the booking settings, the
      // row ends up on.
      this.applyImmediateBooking(this.immediateBooking);
    }
    if (profile.day_cutoff) this.dayCutoff.set(profile.day_cutoff);
  }

  private applyImmediateBooking(enabled: boolean): void {
    this.immediateBooking = enabled;
    this.setRow('reservations', this.reservationsInProfile || enabled);
  }

  /** Read beside the profile, not after it: it only turns the instant-booking row on. */
  private loadBookingSettings(): void {
    const businessId = this.businessId();
    // Leaves before the loading mark is set, since without a business no answer would come to lift
    // it.
    if (businessId === null) return;
    this.isLoadingBookingSettings.set(true);
    this.reads
      .take('immediateBooking', businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (enabled) => {
          this.applyImmediateBooking(enabled);
          this.isLoadingBookingSettings.set(false);
        },
        // A failed read is logged without a message on screen, and the row stays as it was.
        error: (failure: unknown) => {
          this.logger.error(failure, 'business.settings.get_booking_settings');
          this.isLoadingBookingSettings.set(false);
        },
      });
  }

  private loadRemoteOrders(): void {
    const businessId = this.businessId();
    if (businessId === null) return;
    this.reads
      .take('remoteOrders', businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (settings) => this.remoteOrders.set(settings),
        // Also clears a summary drawn from the last visit, so values that could not be confirmed
        // do not stay on screen.
        error: () => this.remoteOrders.set(null),
      });
  }

  /**
   * Catches its own failure, which lets the constructor start it without awaiting; the default
   * version text then remains.
   */
  private async loadAppVersion(): Promise<void> {
    try {
      this.appVersion.set(await this.appVersionPort.version());
    } catch (failure) {
      this.logger.error(failure, 'business.settings.load_app_version');
    }
  }

  /**
   * The row moves only once the write has succeeded, so a failure needs no rollback here, unlike
   * the kitchen ticket fields.
   */
  private updateKitchenSetting(key: FeatureToggleKey, enabled: boolean): void {
    const businessId = this.businessId();
    if (businessId === null) {
      this.errors.handleError(new Error(NO_BUSINESS), 'Error updating kitchen setting');
      return;
    }
    // Its retries could land after a newer tap: the switch waits for this write first.
    this.setSaving(key, true);
    // finalize sits after the retry, so the key is released once, when the last attempt ends or
    // the screen is destroyed. Placed before it, it would release the key between attempts and let
    // a new tap through.
    this.settingsService
      .editBusinessProfile({ business_id: businessId, [key]: enabled })
      .pipe(
        retrySettingsFailure(SAVE_RETRIES.count, SAVE_RETRIES.stepMs),
        finalize(() => this.setSaving(key, false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.setRow(key, enabled);
          // Other flags are left out of the in-memory business; only the keys in the set are
          // copied there.
          if (FLAGS_KEPT_ON_BUSINESS.has(key)) this.userData.setCurrentBusinessFlag(key, enabled);
        },
        error: (failure: unknown) => {
          this.logger.error(failure, 'business.settings.update_kitchen_setting');
          this.errors.handleError(failure, KITCHEN_SETTING_ERROR);
          this.settingsError.set(KITCHEN_SETTING_ERROR);
        },
      });
  }

  /** The QR and instant-booking changes: busy while on their way, texts by HTTP status. */
  private updateFlag(change: FlagChange, enabled: boolean): void {
    const businessId = this.businessId();
    if (businessId === null) {
      const failure = new Error(NO_BUSINESS);
      this.logger.error(failure, change.context);
      if (change.noBusinessContext) this.errors.handleError(failure, change.noBusinessContext);
      return;
    }
    // Set before the request and released on every ending. For instant booking that can be much
    // later, after the booking settings have been written too.
    change.busy.set(true);
    this.settingsError.set(null);
    this.settingsService
      .editBusinessProfile({ business_id: businessId, [change.key]: enabled })
      .pipe(
        retrySettingsFailure(SAVE_RETRIES.count, SAVE_RETRIES.stepMs),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.setRow(change.key, enabled);
          if (change.kind === 'reservations') {
            this.reservationsInProfile = enabled;
            // Switching off must clear both halves; a leftover true here would turn the row on
            // again the next time it is recomputed.
            if (!enabled) this.immediateBooking = false;
            // The busy mark is handed over: instant booking stays busy until the second write
            // ends, whereas QR is released right away in the other branch.
            this.syncImmediateReservationFlag(enabled);
          } else change.busy.set(false);
        },
        error: (failure: unknown) => {
          this.logger.error(failure, change.context);
          const text = settingsFailureText(change.kind, settingsFailureStatus(failure));
          this.errors.handleError(failure, text);
          this.settingsError.set(text);
          change.busy.set(false);
        },
      });
  }

  /** Brings the booking settings' own flag in line with the instant-booking row. */
  private syncImmediateReservationFlag(enabled: boolean): void {
    // Runs after the profile has accepted the change. A failure here is only logged, and the row
    // keeps the state the profile has.
    const businessId = this.businessId();
    if (businessId === null) {
      this.isUpdatingReservations.set(false);
      return;
    }
    const done = () => this.isUpdatingReservations.set(false);
    // Switching off sends the flag alone, with no arrival times in the request. Switching on has
    // to read the times first, because they are sent along with the flag.
    if (!enabled) {
      this.settingsApi
        .editBusinessBookingSettings({
          business_id: businessId,
          immediate_reservation_enabled: false,
        })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: done,
          error: (failure: unknown) => {
            this.logger.error(failure, 'business.settings.sync_immediate_reservation_off');
            done();
          },
        });
      return;
    }
    this.storedArrivalTimes(businessId).subscribe((times) => {
      // Without times the booking flag is not written. The forced sheet asks for them: a save
      // keeps the switch on, while a dismissal runs updateFlag with false, which turns the profile
      // off and comes back here to turn the booking flag off.
      if (times.length === 0) {
        done();
        this.openReservationSheet(true);
        return;
      }
      this.settingsApi
        .editBusinessBookingSettings({
          business_id: businessId,
          immediate_reservation_enabled: true,
          immediate_reservation_time_options: times,
        })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: done,
          error: (failure: unknown) => {
            this.logger.error(failure, 'business.settings.sync_immediate_reservation_on');
            done();
          },
        });
    });
  }

  /** The arrival times stored for instant booking; a failed read counts as none. */
  private storedArrivalTimes(businessId: number): Observable<number[]> {
    return this.settingsApi.getBusinessBookingSettings(businessId).pipe(
      map((answer) => {
        const times = bookingData(answer?.data).immediate_reservation_time_options;
        // Anything but an array counts as no times. Only the container is checked; the elements
        // are taken to be numbers.
        return Array.isArray(times) ? (times as number[]) : [];
      }),
      catchError((failure: unknown) => {
        this.logger.error(failure, 'business.settings.sync_immediate_reservation_load');
        // An empty list instead of an error keeps the caller on a single path: it opens the
        // booking sheet and releases the busy mark.
        return of([]);
      }),
      takeUntilDestroyed(this.destroyRef),
    );
  }
}
