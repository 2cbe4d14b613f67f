/*
 * Shows a business how its own profile looks to the public, with gallery, status, policies, weekly
 * hours, description and menus. The constructor starts two independent loads; each paints a stored
 * snapshot if there is one, then replaces it with the service's answer. The results land in
 * signals, and the displayed values are computed from those. The gallery is kept in step from both
 * sides: goToStep moves the slider, while an interval reads the slider's index back into
 * currentStep. Subscriptions, pending timers and the interval end when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { MenuService } from '../../../domain/catalog';
import type { Menu } from '../../../domain/catalog';
import { APP_CONFIG } from '../../../core/config/app-config';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ExternalUrlOpenerService } from '../../../core/platform/external-url-opener.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { TagsStateComponent } from '../../../shared/components/status-tags/tags-state.component';
import { BusinessSettingsService, type BusinessProfile } from '../../../domain/profile';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FullscreenLoadingComponent } from '../../../shared/components/fullscreen-loading/fullscreen-loading.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../../shared/components/links/links.component';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';
import { ButtonCardComponent } from '../button-card/button-card.component';
import { directionsUrl } from './directions-url';
import { establishmentStatus } from './establishment-status';
import { galleryImages } from './gallery-images';
import { GALLERY_SLIDER, GALLERY_SLIDER_PARAMETERS } from './gallery-slider.port';
import { MAX_POLICY_TAGS, policyTags } from './policy-tags';
import { getScheduleMap } from './schedule-map';

/**
 * The two keys must stay different: the cache is read with a type argument that nothing checks at
 * run time, so a shared key would hand a menu list to code expecting a profile.
 */
export const PROFILE_SNAPSHOT = 'establishment-profile';
export const MENUS_SNAPSHOT = 'establishment-menus';
export const DESCRIPTION_MAX_LENGTH = 150;
/**
 * The step indicator can trail a swipe by about this long, since the slider is polled instead of
 * reporting its changes.
 */
const SLIDE_POLL_MS = 100;
const DIRECTIONS_HIGHLIGHT_MS = 1000;
const MENU_URL = '/home/local/menu/general-menu';

export const ESTABLISHMENT_TEXTS = {
  title: 'Perfil',
  noImages: 'No hay imágenes disponibles',
  publicNotice: 'La información que aparece aquí será visible para todos los usuarios de Tovalia.',
  defaultName: 'Establecimiento',
  type: 'Restaurante',
  schedule: 'Ver horario',
  directions: 'Obtener direcciones',
  noDescription: 'Descripción no disponible',
  more: 'Ver más',
  less: 'Ver menos',
  menus: 'Carta',
  defaultMenuName: 'Menu',
  noMenus: 'No hay cartas disponibles',
  scheduleHeading: 'Horario',
  availabilityHeading: 'Coincidentes con tu búsqueda',
  locationType: 'interior',
  locationName: 'Salón principal',
  book: 'Reservar',
} as const;

/**
 * Built once from a null schedule, so the seven days read "Cerrado". Component instances share
 * this same Map, so treat it as read-only.
 */
const CLOSED_WEEK = getScheduleMap(null);
const NO_MENU_ID = 'Menu item clicked but no valid menu ID found:';

type ViewType = 'establishment' | 'availability';

/**
 * The manager's preview of the public profile. Always the current business's profile and
 * menus, whatever the address's id, which only builds the editor's address.
 */
@Component({
  selector: 'app-establishment',
  imports: [
    AssistChipComponent,
    ButtonCardComponent,
    ButtonsComponent,
    DialogComponent,
    EmptyStatesComponent,
    FullscreenLoadingComponent,
    HeaderComponent,
    InlineMessageComponent,
    LinksComponent,
    TagsStateComponent,
    TruncatePipe,
  ],
  // The gallery's slider is a custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './establishment.component.html',
  styleUrl: './establishment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EstablishmentComponent {
  private readonly settings = inject(BusinessSettingsService);
  private readonly menus = inject(MenuService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly navigation = inject(NavigationService);
  private readonly opener = inject(ExternalUrlOpenerService);
  private readonly slider = inject(GALLERY_SLIDER);
  /**
   * A document without a browsing context has no defaultView, which is why readView reaches the
   * location through optional chaining.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly mapsOrigin = inject(APP_CONFIG).mapsSearchOrigin;
  private readonly destroyRef = inject(DestroyRef);

  readonly texts = ESTABLISHMENT_TEXTS;
  readonly descriptionMaxLength = DESCRIPTION_MAX_LENGTH;
  readonly availableTimes = ['13:00', '14:00', '15:00'] as const;
  readonly selectedDate = 'hoy';
  readonly selectedTime = '13:00';
  readonly selectedDiners = 2;

  readonly businessProfile = signal<BusinessProfile | null>(null);
  readonly isLoadingProfile = signal(false);
  readonly profileError = signal<string | null>(null);
  readonly businessMenus = signal<Menu[]>([]);
  readonly isLoadingMenus = signal(false);
  readonly establishmentId: number | null;
  /**
   * A set stores a new object, so dependents are notified even when the type is the same as
   * before.
   */
  readonly view = signal<{ type: ViewType }>({ type: 'establishment' });
  /**
   * Zero-based index into images(), written both by goToStep and by the polling interval.
   */
  readonly currentStep = signal(0);
  readonly isScheduleDialogOpen = signal(false);
  readonly isScheduleChipActive = signal(false);
  readonly isDirectionsChipActive = signal(false);
  readonly isDescriptionExpanded = signal(false);
  readonly showAllPolicies = signal(false);

  readonly images = computed(() => galleryImages(this.businessProfile()));
  /**
   * An empty name falls back as well as a missing one, because || is used and not ??.
   */
  readonly name = computed(() => this.businessProfile()?.name || ESTABLISHMENT_TEXTS.defaultName);
  readonly description = computed(
    () => this.businessProfile()?.description || ESTABLISHMENT_TEXTS.noDescription,
  );
  /**
   * Exactly 150 characters get no toggle, 151 do. The fallback text is far shorter, so a missing
   * description offers none.
   */
  readonly canToggleDescription = computed(
    () => this.description().length > DESCRIPTION_MAX_LENGTH,
  );
  readonly status = computed(() => establishmentStatus(this.businessProfile()));
  readonly policyTags = computed(() => policyTags(this.businessProfile()?.policies));
  readonly canTogglePolicies = computed(() => this.policyTags().length > MAX_POLICY_TAGS);
  /**
   * With seven tags the first five show until showAllPolicies is set; with five or fewer both
   * branches give the same list.
   */
  readonly visiblePolicyTags = computed(() =>
    this.showAllPolicies() ? this.policyTags() : this.policyTags().slice(0, MAX_POLICY_TAGS),
  );
  readonly schedule = computed(() => {
    const profile = this.businessProfile();
    return profile?.schedule ? getScheduleMap(profile.schedule) : CLOSED_WEEK;
  });
  readonly availableMenus = computed(() => this.businessMenus().filter((menu) => menu.available));
  /**
   * Covers a load that had no snapshot to show. A refresh behind a snapshot leaves both flags
   * false, so the content is not hidden.
   */
  readonly isLoading = computed(() => this.isLoadingProfile() || this.isLoadingMenus());

  /**
   * Undefined while the template draws no slider, so its readers check for an element first.
   */
  private readonly sliderElement = viewChild<ElementRef<HTMLElement>>('slider');
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * One-shot timers still waiting. A timer removes itself when it fires, so destruction has just
   * the pending ones to clear.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // Number(null) is 0, which would pass the finite check as a real id; NaN in its place turns a
    // missing parameter into null. A text such as "abc" also ends as null, while "12" gives 12.
    const id = Number(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? NaN);
    this.establishmentId = Number.isFinite(id) ? id : null;

    this.loadBusinessProfile();
    this.loadBusinessMenus();
    this.navigation.navigationEvent$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.readView());

    // A new slider element (first images, or the banner drawn again) starts on the next turn.
    effect(() => {
      // Reading the view query inside the effect is what makes it run again when the template
      // swaps the element.
      const element = this.sliderElement()?.nativeElement;
      if (element) this.later(0, () => this.startSlider(element));
    });

    this.destroyRef.onDestroy(() => {
      this.stopSlideChangePolling();
      this.timers.forEach((handle) => clearTimeout(handle));
    });
  }

  /**
   * Shows the snapshot at once and refreshes it behind the scenes, or raises the loading flag when
   * there is none. The DestroyRef is passed explicitly because a call made after construction has
   * no injection context.
   */
  loadBusinessProfile(): void {
    const snapshot = this.snapshots.get<BusinessProfile>(PROFILE_SNAPSHOT);
    if (snapshot) this.businessProfile.set(snapshot);
    else this.isLoadingProfile.set(true);
    // Clears the message of an earlier failed attempt before the new one starts.
    this.profileError.set(null);
    this.settings
      .getBusinessProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.businessProfile.set(profile);
          this.snapshots.set(PROFILE_SNAPSHOT, profile);
          this.isLoadingProfile.set(false);
        },
        // The error service handles the failure in both cases; whether its message is shown
        // depends on there being no profile yet.
        error: (failure: unknown) => {
          const error = this.errors.handleApiError(failure, 'load_business_profile');
          // A snapshot on screen stays, without a message.
          if (!this.businessProfile()) this.profileError.set(error.message);
          this.isLoadingProfile.set(false);
        },
      });
  }

  /**
   * Follows the same path as the profile load, but keeps no error message. A stored empty list
   * still counts as a snapshot, since an empty array is truthy, and so raises no loading flag.
   */
  loadBusinessMenus(): void {
    const snapshot = this.snapshots.get<Menu[]>(MENUS_SNAPSHOT);
    if (snapshot) this.businessMenus.set(snapshot);
    else this.isLoadingMenus.set(true);
    this.menus
      .getMenus({ cached: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (menus) => {
          this.businessMenus.set(menus);
          this.snapshots.set(MENUS_SNAPSHOT, menus);
          this.isLoadingMenus.set(false);
        },
        // The menu service answers an empty list instead of failing; this only ends the wait.
        error: () => this.isLoadingMenus.set(false),
      });
  }

  getStepIcon(index: number): string {
    return index === this.currentStep() ? 'radio_button_checked' : 'radio_button_unchecked';
  }

  /**
   * Ignores an index that is not a whole number within the gallery: with three images 0, 1 and 2
   * pass, while -1, 3 and 1.5 do nothing. The step is set even when no slider is drawn.
   */
  goToStep(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.images().length) return;
    this.currentStep.set(index);
    const element = this.sliderElement()?.nativeElement;
    if (element) this.slider.slideTo(element, index);
  }

  /**
   * Opens the dialog and highlights its chip together; onDialogClose has to reset both flags, or
   * the chip would stay lit.
   */
  showScheduleDialog(): void {
    this.isScheduleDialogOpen.set(true);
    this.isScheduleChipActive.set(true);
  }

  onDialogClose(): void {
    this.isScheduleDialogOpen.set(false);
    this.isScheduleChipActive.set(false);
  }

  /**
   * The chip lights up for a second even when directionsUrl finds no usable address or coordinates
   * and nothing is opened.
   */
  openGoogleMaps(): void {
    this.isDirectionsChipActive.set(true);
    const url = directionsUrl(this.mapsOrigin, this.businessProfile());
    if (url) void this.opener.open(url);
    this.later(DIRECTIONS_HIGHLIGHT_MS, () => this.isDirectionsChipActive.set(false));
  }

  toggleDescription(): void {
    this.isDescriptionExpanded.update((expanded) => !expanded);
  }

  togglePolicies(): void {
    this.showAllPolicies.update((all) => !all);
  }

  onEditClick(): void {
    this.navigation.navigateTo(`/local/profile/${this.establishmentId ?? ''}/edit`);
  }

  onMenuItemClick(menu: Menu): void {
    // Compared with undefined and null explicitly, so that an id of 0 still navigates.
    if (menu.id === undefined || menu.id === null) {
      console.warn(NO_MENU_ID, menu);
      return;
    }
    this.navigation.navigateTo(MENU_URL, false, { menu: String(menu.id) });
  }

  /**
   * Runs on navigation events and reads the browser's address instead of the route. A missing or
   * unknown view value, or no window, gives 'establishment'.
   */
  private readView(): void {
    const view = new URLSearchParams(this.window?.location.search ?? '').get('view');
    this.view.set({ type: view === 'availability' ? 'availability' : 'establishment' });
  }

  /**
   * Runs a turn after the effect, by which time the element may have left the page, hence the
   * isConnected check. The parameters go in before initialise, since the slider takes them up when
   * it starts; polling comes last.
   */
  private startSlider(element: HTMLElement): void {
    if (!element.isConnected) return;
    this.slider.setParameters(element, GALLERY_SLIDER_PARAMETERS);
    this.slider.initialise(element);
    this.startSlideChangePolling(element);
  }

  /**
   * Stops the previous interval first, so a redrawn slider does not leave two intervals writing
   * currentStep from different elements.
   */
  private startSlideChangePolling(element: HTMLElement): void {
    this.stopSlideChangePolling();
    this.pollTimer = setInterval(() => {
      const index = this.slider.activeIndex(element);
      // A null index means that the slider has not started, and the current step is then kept.
      if (index !== null && index !== this.currentStep()) this.currentStep.set(index);
    }, SLIDE_POLL_MS);
  }

  private stopSlideChangePolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /**
   * Runs an action once after the delay, unless the component is destroyed first. Use it instead
   * of a bare setTimeout, which would outlive the component.
   */
  private later(delay: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      action();
    }, delay);
    this.timers.add(handle);
  }
}
