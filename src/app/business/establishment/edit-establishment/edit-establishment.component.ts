import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  DEFAULT_SLOT_END,
  DEFAULT_SLOT_START,
  timeChoices,
  type DayRow,
  type TimeSlot,
  GalleryComponent,
} from '../../../catalog';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';
import { UNKNOWN_OUTCOME_TEXTS } from '../../../core/errors/unknown-outcome-texts';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { TicketPdfService } from '../../../printing';
import {
  BusinessSettingsService,
  type AccessPolicy,
  type BusinessProfile,
  type EditBusinessProfileRequest,
} from '../../../domain/profile';
import type { PlaceSuggestion } from '../../../api/models/common.models';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { MenuButtonsComponent } from '../../../shared/components/menu-buttons/menu-buttons.component';
import { PhoneNumberComponent } from '../../../shared/components/phone-number/phone-number.component';
import { DEFAULT_PHONE_PREFIX } from '../../../shared/components/phone-number/phone-prefixes';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextAreaComponent } from '../../../shared/components/text-area/text-area.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { AddressSuggestionsService, type AddressPatch } from './address-suggestions.service';
import { allOrFirstFailure } from './all-or-first-failure';
import { buildProfileRequest } from './build-profile-request';
import { canSaveProfile } from './can-save-profile';
import { changedProfileFields } from './changed-profile-fields';
import { ESTABLISHMENT_URL, PROFILE_URL, editorOrigin } from './editor-back-url';
import type { EstablishmentForm, ScheduleStatus } from './establishment-form';
import {
  ESTABLISHMENT_IMAGE_TEXTS,
  EstablishmentImagesService,
} from './establishment-images.service';
import { establishmentDays, withDay } from './establishment-schedule';
import { formOfProfile } from './form-of-profile';
import { IDLE_MOMENT } from './idle-moment';
import { policyKeysOf } from './policy-keys';
import { profileHoldsRequest } from './profile-holds-request';
import { takeProfileSnapshot, type ProfileSnapshot } from './profile-snapshot';

export const EDIT_ESTABLISHMENT_TEXTS = {
  title: 'Editar perfil',
  logo: 'Logotipo',
  logoHelp: 'Se mostrará en los tickets de factura simplificada.',
  featured: 'Imagen destacada',
  gallery: 'Galería',
  suggestions: 'Direcciones sugeridas',
  descriptionLabel: 'Descripción',
  descriptionPlaceholder: 'Escribe una descripción del establecimiento...',
  addressLabel: 'Dirección',
  addressPlaceholder: 'Escribe la dirección del establecimiento',
  city: 'Ciudad',
  province: 'Provincia',
  postalCode: 'Código Postal',
  postalCodePlaceholder: 'CP',
  schedule: 'Horario',
  open: 'Abierto (muestra el horario especificado)',
  closed: 'Cerrado temporalmente',
  between: 'a',
  /** Names of a slot's two time lists, which draw no label. */
  slotStart: 'Desde',
  slotEnd: 'Hasta',
  menus: 'Cartas',
  noMenus: 'No hay cartas disponibles',
  policies: 'Accesos',
  phoneLabel: 'Contacto',
  phonePlaceholder: 'Teléfono',
  bizumLabel: 'Número de Bizum',
  bizumPlaceholder: 'Ej. +34 612 345 678',
  save: 'Guardar cambios',
  saving: 'Guardando...',
  loadError: 'Error loading business profile',
  saveError: 'Error saving business profile',
  noProfile: 'No hay datos del perfil para guardar',
} as const;

/** Recorded with a failed save. */
const SAVE_CONTEXT = 'Error saving business profile';

const EMPTY_FORM: EstablishmentForm = {
  description: '',
  address: '',
  city: '',
  province: '',
  postalCode: '',
  latitude: null,
  longitude: null,
  scheduleStatus: 'open',
  phonePrefix: DEFAULT_PHONE_PREFIX,
  phoneNumber: '',
  bizumPhone: '',
};

const SCHEDULE_CHOICES: readonly { status: ScheduleStatus; label: string }[] = [
  { status: 'open', label: EDIT_ESTABLISHMENT_TEXTS.open },
  { status: 'closed', label: EDIT_ESTABLISHMENT_TEXTS.closed },
];

/** One turn of the event loop, after which a started upload counts as under way. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve));

const defaultSlot = (): TimeSlot => ({ start: DEFAULT_SLOT_START, end: DEFAULT_SLOT_END });

/**
 * The manager's editor of the establishment's public profile. It always edits the current
 * business, whatever the address's id, and sends only what differs from what it loaded.
 */
@Component({
  selector: 'app-edit-establishment',
  imports: [
    ButtonsComponent,
    FilterChipComponent,
    GalleryComponent,
    HeaderComponent,
    InlineMessageComponent,
    MenuButtonsComponent,
    NgTemplateOutlet,
    PhoneNumberComponent,
    SelectComponent,
    SpinnerComponent,
    TextAreaComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  templateUrl: './edit-establishment.component.html',
  styleUrl: './edit-establishment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EstablishmentImagesService, AddressSuggestionsService],
})
export class EditEstablishmentComponent {
  private readonly settings = inject(BusinessSettingsService);
  private readonly ticketPdf = inject(TicketPdfService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly idleMoment = inject(IDLE_MOMENT);
  readonly images = inject(EstablishmentImagesService);
  readonly address = inject(AddressSuggestionsService);

  readonly texts = EDIT_ESTABLISHMENT_TEXTS;
  readonly imageTexts = ESTABLISHMENT_IMAGE_TEXTS;
  protected readonly timeChoices = timeChoices;
  protected readonly scheduleChoices = SCHEDULE_CHOICES;

  readonly businessProfile = signal<BusinessProfile | null>(null);
  readonly availablePolicies = signal<AccessPolicy[]>([]);
  readonly isLoadingProfile = signal(false);
  readonly isLoadingPolicies = signal(false);
  readonly isSavingProfile = signal(false);
  readonly loadProfileError = signal<string | null>(null);
  readonly saveProfileError = signal<string | null>(null);
  /** The save's answer never came and the server is being asked what it holds. */
  readonly isCheckingSave = signal(false);

  readonly businessDescription = signal(EMPTY_FORM.description);
  readonly businessAddress = signal(EMPTY_FORM.address);
  readonly businessCity = signal(EMPTY_FORM.city);
  readonly businessProvince = signal(EMPTY_FORM.province);
  readonly businessPostalCode = signal(EMPTY_FORM.postalCode);
  readonly businessLatitude = signal(EMPTY_FORM.latitude);
  readonly businessLongitude = signal(EMPTY_FORM.longitude);
  readonly scheduleStatus = signal<ScheduleStatus>(EMPTY_FORM.scheduleStatus);
  readonly phonePrefix = signal(EMPTY_FORM.phonePrefix);
  readonly phoneNumber = signal(EMPTY_FORM.phoneNumber);
  readonly bizumPhone = signal(EMPTY_FORM.bizumPhone);

  /**
   * How many of the form's parts below its first screen are drawn: description and address,
   * the schedule with its first day, menus and the rest, then one more day each. One more comes
   * each time the browser is idle, so no single task draws the whole form.
   */
  protected readonly laterParts = signal(0);
  private readonly allLaterParts = computed(() => 2 + this.scheduleConfig().length);

  establishmentId: number | null = null;
  readonly backUrl = signal(ESTABLISHMENT_URL);
  private cameFromProfile = false;

  private readonly originalSnapshot = signal<ProfileSnapshot | null>(null);
  private originalRequest: EditBusinessProfileRequest | null = null;

  readonly form = computed<EstablishmentForm>(() => ({
    description: this.businessDescription(),
    address: this.businessAddress(),
    city: this.businessCity(),
    province: this.businessProvince(),
    postalCode: this.businessPostalCode(),
    latitude: this.businessLatitude(),
    longitude: this.businessLongitude(),
    scheduleStatus: this.scheduleStatus(),
    phonePrefix: this.phonePrefix(),
    phoneNumber: this.phoneNumber(),
    bizumPhone: this.bizumPhone(),
  }));

  /** The seven day rows, rebuilt from the profile's week map after each change. */
  readonly scheduleConfig = computed(() => establishmentDays(this.businessProfile()?.schedule));
  readonly menus = computed(() => this.businessProfile()?.menus ?? []);
  readonly selectedPolicyKeys = computed(
    () => new Set(policyKeysOf(this.businessProfile()?.policies)),
  );
  readonly showBizumPhone = computed(
    () => this.businessProfile()?.bizum_bartender_enabled === true,
  );
  readonly canSave = computed(
    () =>
      canSaveProfile(this.form(), this.businessProfile(), this.originalSnapshot()) ||
      (this.originalSnapshot() !== null && this.images.hasChanges()),
  );
  readonly showSuggestions = computed(
    () =>
      !this.address.isLoadingAddressSuggestions() &&
      !this.address.isAddressSelected() &&
      this.address.addressSuggestions().length > 0,
  );

  // The profile is asked for while the screen is still being set up, so that its answer can be in
  // before the first draw rather than one draw later.
  constructor() {
    effect((onCleanup) => {
      const drawn = this.laterParts();
      const formShown = !this.isLoadingProfile() && this.loadProfileError() === null;
      if (!formShown || drawn >= this.allLaterParts()) return;
      onCleanup(this.idleMoment(() => this.laterParts.set(drawn + 1)));
    });
    const params = this.route.snapshot;
    const origin = editorOrigin(params.paramMap.get('id'), params.queryParamMap.get('from'));
    this.establishmentId = origin.establishmentId;
    this.backUrl.set(origin.backUrl);
    this.cameFromProfile = origin.cameFromProfile;
    this.loadAvailablePolicies();
    this.loadBusinessProfile();
    this.address.start((patch) => this.patchAddress(patch));
  }

  onAddressChange(text: string): void {
    this.businessAddress.set(text);
    this.address.onAddressTyped(text);
  }

  selectAddress(suggestion: PlaceSuggestion): void {
    this.address.selectAddress(suggestion);
  }

  /** The gallery's images as the profile lists them: the filled slots, in slot order. */
  onImagesChange(images: string[]): void {
    const profile = this.businessProfile();
    if (!profile) return;
    this.businessProfile.set({
      ...profile,
      gallery: images.filter((image) => image.trim() !== ''),
    });
  }

  setScheduleStatus(status: ScheduleStatus): void {
    this.scheduleStatus.set(status);
  }

  onDayToggle(dayIndex: number): void {
    this.changeDay(dayIndex, (day) =>
      day.open
        ? { ...day, open: false, slots: [] }
        : { ...day, open: true, slots: day.slots.length > 0 ? day.slots : [defaultSlot()] },
    );
  }

  onAddTimeSlot(dayIndex: number): void {
    this.changeDay(dayIndex, (day) => ({ ...day, slots: [...day.slots, defaultSlot()] }));
  }

  removeTimeSlot(dayIndex: number, slotIndex: number): void {
    this.changeDay(dayIndex, (day) =>
      slotIndex < day.slots.length
        ? { ...day, slots: day.slots.filter((_slot, index) => index !== slotIndex) }
        : day,
    );
  }

  onTimeSlotChange(dayIndex: number, slotIndex: number, side: keyof TimeSlot, time: string): void {
    this.changeDay(dayIndex, (day) =>
      slotIndex < day.slots.length
        ? {
            ...day,
            slots: day.slots.map((slot, index) =>
              index === slotIndex ? { ...slot, [side]: time } : slot,
            ),
          }
        : day,
    );
  }

  onMenuToggle(menuId: number): void {
    const profile = this.businessProfile();
    if (!profile?.menus?.some((menu) => menu.id === menuId)) return;
    this.businessProfile.set({
      ...profile,
      menus: profile.menus.map((menu) =>
        menu.id === menuId ? { ...menu, available: !(menu.available ?? false) } : menu,
      ),
    });
  }

  onPolicyToggle(key: string): void {
    const profile = this.businessProfile();
    if (!profile) return;
    const policies = profile.policies ?? [];
    this.businessProfile.set({
      ...profile,
      policies: this.selectedPolicyKeys().has(key)
        ? policies.filter((entry) => policyKeysOf([entry])[0] !== key)
        : [...policies, key],
    });
  }

  onSaveClick(): void {
    this.isSavingProfile.set(true);
    this.saveProfileError.set(null);
    const profile = this.businessProfile();
    if (!profile) {
      this.saveProfileError.set(this.texts.noProfile);
      this.isSavingProfile.set(false);
      return;
    }
    const request = changedProfileFields(
      buildProfileRequest(this.form(), profile),
      this.originalRequest,
    );
    this.settings
      .editBusinessProfile(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.afterSave(),
        error: (failure: unknown) => {
          this.errors.handleError(failure, SAVE_CONTEXT);
          if (isUnknownOutcome(failure)) {
            this.readBack(request);
            return;
          }
          this.saveProfileError.set(this.texts.saveError);
          this.isSavingProfile.set(false);
        },
      });
  }

  /**
   * The save's answer never came: the profile the server holds tells whether it was done. Only
   * then do the image steps and the way out follow; otherwise the edits stay to be sent again.
   */
  private readBack(sent: EditBusinessProfileRequest): void {
    this.isCheckingSave.set(true);
    this.saveProfileError.set(UNKNOWN_OUTCOME_TEXTS.checking);
    this.settings
      .getBusinessProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.isCheckingSave.set(false);
          if (profileHoldsRequest(sent, profile)) {
            this.saveProfileError.set(null);
            void this.afterSave();
            return;
          }
          this.saveProfileError.set(UNKNOWN_OUTCOME_TEXTS.notSeen);
          this.isSavingProfile.set(false);
        },
        error: () => {
          this.isCheckingSave.set(false);
          this.saveProfileError.set(UNKNOWN_OUTCOME_TEXTS.unknown);
          this.isSavingProfile.set(false);
        },
      });
  }

  /**
   * The image steps of a saved profile, then the navigation, which waits for the deletions and
   * the gallery but not for the logo and featured image. A replaced logo or featured image is
   * uploaded only once its old file's deletion has ended: where the server reuses the name, a
   * late deletion would otherwise remove the new image.
   */
  private async afterSave(): Promise<void> {
    this.ticketPdf.clearCache();
    const images = this.images;
    const logoDeletion = this.startDeletion('logo');
    const featuredDeletion = this.startDeletion('featured');
    const galleryQueue = images.pendingGalleryImageDeletions();
    const galleryDeletion =
      galleryQueue.length > 0 ? images.deleteGalleryImages(galleryQueue) : null;
    const deletions = allOrFirstFailure(
      [logoDeletion, featuredDeletion, galleryDeletion].filter(
        (step): step is Promise<boolean> => step !== null,
      ),
    );
    this.startUpload('logo', logoDeletion);
    this.startUpload('featured', featuredDeletion);
    await nextTurn();
    const galleryFiles = images.pendingGalleryFiles();
    let galleryUploads: Promise<void> = Promise.resolve();
    if (galleryFiles.some(Boolean)) {
      images.isUploadingGallery.set(true);
      galleryUploads = images.uploadGalleryFiles(galleryFiles);
    }
    await Promise.all([deletions, galleryUploads]);
    this.isSavingProfile.set(false);
    images.isUploadingGallery.set(false);
    images.clearDeletions();
    const target = this.cameFromProfile
      ? PROFILE_URL
      : `${ESTABLISHMENT_URL}/${currentBusinessIdOrNull(this.userData) ?? ''}`;
    this.navigation.navigateTo(target, true);
  }

  private startDeletion(name: 'logo' | 'featured'): Promise<boolean> | null {
    const queued = this.images[name].pendingDeletion();
    return queued === null ? null : this.images.deleteImage(name, queued);
  }

  private startUpload(name: 'logo' | 'featured', deletion: Promise<boolean> | null): void {
    const record = this.images[name].files()[0];
    if (!record) return;
    this.images[name].isUploading.set(true);
    if (deletion) void deletion.then(() => this.images.upload(name, record));
    else this.images.upload(name, record);
  }

  private patchAddress(patch: AddressPatch): void {
    if (patch.address !== undefined) this.businessAddress.set(patch.address);
    if (patch.city !== undefined) this.businessCity.set(patch.city);
    if (patch.province !== undefined) this.businessProvince.set(patch.province);
    if (patch.postalCode !== undefined) this.businessPostalCode.set(patch.postalCode);
    if (patch.latitude !== undefined) this.businessLatitude.set(patch.latitude);
    if (patch.longitude !== undefined) this.businessLongitude.set(patch.longitude);
  }

  private loadAvailablePolicies(): void {
    this.isLoadingPolicies.set(true);
    this.settings
      .getAvailablePolicies()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((policies) => {
        this.availablePolicies.set(policies);
        this.isLoadingPolicies.set(false);
      });
  }

  private loadBusinessProfile(): void {
    this.isLoadingProfile.set(true);
    this.loadProfileError.set(null);
    this.settings
      .getBusinessProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (loaded) => {
          // A menu without `available` is off; holding it as false keeps a chip pressed twice
          // from looking like a change.
          const profile: BusinessProfile = loaded.menus
            ? {
                ...loaded,
                menus: loaded.menus.map((menu) => ({
                  ...menu,
                  available: menu.available ?? false,
                })),
              }
            : loaded;
          this.businessProfile.set(profile);
          this.updateUIFromBusinessProfile(profile);
          this.isLoadingProfile.set(false);
        },
        error: () => {
          this.loadProfileError.set(this.texts.loadError);
          this.isLoadingProfile.set(false);
        },
      });
  }

  private updateUIFromBusinessProfile(profile: BusinessProfile): void {
    const form = formOfProfile(profile);
    this.businessDescription.set(form.description);
    this.businessAddress.set(form.address);
    this.businessCity.set(form.city);
    this.businessProvince.set(form.province);
    this.businessPostalCode.set(form.postalCode);
    this.businessLatitude.set(form.latitude);
    this.businessLongitude.set(form.longitude);
    this.scheduleStatus.set(form.scheduleStatus);
    this.phonePrefix.set(form.phonePrefix);
    this.phoneNumber.set(form.phoneNumber);
    this.bizumPhone.set(form.bizumPhone);
    this.images.fill(profile);
    this.originalSnapshot.set(takeProfileSnapshot(form, profile));
    this.originalRequest = structuredClone(buildProfileRequest(form, profile));
  }

  /** Changes one day's row and writes that day back into the profile's week map. */
  private changeDay(dayIndex: number, change: (day: DayRow) => DayRow): void {
    const profile = this.businessProfile();
    const day = this.scheduleConfig()[dayIndex];
    if (!profile || !day) return;
    this.businessProfile.set({ ...profile, schedule: withDay(profile.schedule, change(day)) });
  }
}
