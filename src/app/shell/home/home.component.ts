/*
 * Coordinates the home screen: it takes in user data, starts the loads of tables, weekly
 * statistics and bookings, and repeats them when something may have changed. The bookings and
 * tables live in stores provided by this component, while user data and statistics are held here
 * in signals. ngOnInit subscribes first and then loads; later reloads come from a return to the
 * home address, live events, a resumed window, a reconnect or a change of business. The boolean
 * given to the loaders says whether stored data may be used. Statistics show a stored snapshot
 * first and still request the fresh week.
 */
import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, merge } from 'rxjs';
import { BookingCountdownService } from '../../domain/bookings';
import { AccessControlService } from '../../core/access/access-control.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import type { UserData, UserRecord } from '../../core/models/user-data.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../core/snapshot/snapshot-cache.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { FilterChipComponent } from '../../shared/components/filter-chip/filter-chip.component';
import { FullscreenLoadingComponent } from '../../shared/components/fullscreen-loading/fullscreen-loading.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { ScrollChipIntoViewDirective } from '../../shared/directives/scroll-chip-into-view.directive';
import { AppExitService } from '../native/app-exit.service';
import { BottomNavComponent } from '../navigation/bottom-nav/bottom-nav.component';
import { LeftNavigationComponent } from '../navigation/left-navigation/left-navigation.component';
import { BookingAssignmentSheetComponent } from './bookings/booking-assignment-sheet.component';
import { BookingAssignmentStore } from './bookings/booking-assignment.store';
import { HomeBookingsPanelComponent } from './bookings/home-bookings-panel.component';
import { HomeBookingsPanelStore } from './bookings/home-bookings-panel.store';
import { errorMessageOf } from './error-message';
import { HOME_LIVE_EVENTS } from './home-live-events';
import { greetingName, HOME_ADDRESS, HOME_FILTER_CHIPS, sectionScrollTop } from './home-sections';
import { HomeTablesState } from './home-tables-state';
import { HomeTablesPanelComponent } from './tables/home-tables-panel.component';
import { HomeTablesPanelStore } from './tables/home-tables-panel.store';
import { slidesFromAnswer } from './statistics/apply-weekly-statistics';
import { BusinessStatisticsService } from './statistics/business-statistics.service';
import { normalizeBarHeights } from './statistics/normalize-chart';
import type { StatisticsSlide } from './statistics/statistics-slide.model';
import { WeeklyStatisticsCardComponent } from './statistics/weekly-statistics-card.component';
import { initialStatisticsSlides, STATS_SNAPSHOT } from './statistics/weekly-statistics-slides';

/**
 * Passed along with a failed statistics request so that the error handler knows which operation
 * failed.
 */
export const LOAD_WEEKLY_STATISTICS_CONTEXT = 'load_weekly_statistics';

/** The home dashboard: greeting, section chips and the week's figures for a manager. */
@Component({
  selector: 'app-home',
  imports: [
    HeaderComponent,
    FullscreenLoadingComponent,
    FilterChipComponent,
    ScrollChipIntoViewDirective,
    LeftNavigationComponent,
    BottomNavComponent,
    WeeklyStatisticsCardComponent,
    HomeBookingsPanelComponent,
    BookingAssignmentSheetComponent,
    HomeTablesPanelComponent,
    DialogComponent,
  ],
  providers: [
    HomeTablesState,
    HomeTablesPanelStore,
    HomeBookingsPanelStore,
    BookingAssignmentStore,
  ],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:focus)': 'onWindowFocus()' },
})
export class HomeComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /**
   * ngOnInit and the methods called later run outside an injection context, so takeUntilDestroyed
   * needs this reference passed to it.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly userDataService = inject(UserDataService);
  private readonly userDataRefresh = inject(UserDataRefreshService);
  private readonly accessControl = inject(AccessControlService);
  private readonly navigation = inject(NavigationService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly errorBoundary = inject(ErrorBoundaryService);
  private readonly businessStatisticsService = inject(BusinessStatisticsService);
  private readonly appExit = inject(AppExitService);
  private readonly live = inject(PusherSubscriptionsService);
  private readonly countdowns = inject(BookingCountdownService);
  /**
   * This store and the tables store come from the component's own providers, so each home screen
   * has its own instances, and their state ends with it.
   */
  readonly bookingsPanel = inject(HomeBookingsPanelStore);
  readonly tablesPanel = inject(HomeTablesPanelStore);
  /**
   * Lets ngOnInit register its afterNextRender callback, which otherwise requires an injection
   * context.
   */
  private readonly injector = inject(Injector);
  /**
   * Undefined until the view has been created, so it is read only after a render.
   */
  private readonly exitDialog = viewChild<DialogComponent>('exitDialog');

  /** The navigation that created this screen; its own end is not a return to the home. */
  private readonly entryNavigationId = this.router.currentNavigation()?.id ?? null;

  /**
   * Null until an answer with data arrives. takeUserData stores nothing but objects here, so a
   * failed or empty refresh keeps the earlier value.
   */
  readonly userData = signal<UserData['data'] | null>(null);
  readonly isLoadingUserData = signal(false);
  readonly isLeftNavOpen = signal(false);
  readonly showExitDialog = signal(false);
  readonly filterChips = HOME_FILTER_CHIPS;
  /**
   * Holds the id of one of the filter chips, not the id of the page section it scrolls to.
   */
  readonly selectedFilterChip = signal('filter-chip-statistics');
  readonly statisticsSlides = signal<StatisticsSlide[]>(initialStatisticsSlides());
  readonly isLoadingStatistics = signal(false);

  readonly user = computed<UserRecord | null>(() => this.userData()?.user ?? null);
  /**
   * During a fetch the name gives way to "...", even when an earlier name is already known.
   */
  readonly greeting = computed(
    () => `¡Bienvenido, ${greetingName(this.isLoadingUserData(), this.user()?.name)}!`,
  );
  /**
   * Covers the screen only while there is no user data at all. Once a cached or fetched record has
   * been taken, later loads do not turn this on again.
   */
  readonly isLoading = computed(
    () =>
      this.userData() === null &&
      (this.isLoadingUserData() ||
        this.isLoadingStatistics() ||
        this.bookingsPanel.isLoadingBookings()),
  );

  /**
   * The subscriptions are in place before the loads start, and cached user data is taken before
   * the panels load. These first loads pass true, so stored data may be shown at once.
   */
  ngOnInit(): void {
    this.tablesPanel.restoreTablesViewMode();
    this.normalizeChartData();
    this.navigation.navigateTo(HOME_ADDRESS, true);
    this.setupSubscriptions();
    this.loadUserData();
    this.userDataRefresh.refreshed$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => this.takeUserData(answer));
    this.tablesPanel.loadTablesData(true);
    this.loadWeeklyStatistics(true);
    this.bookingsPanel.loadBookingsData(true);
    // The dialog is a view child, so it is looked up inside the callback, after rendering, rather
    // than here.
    afterNextRender(() => this.appExit.setExitDialog(this.exitDialog()), {
      injector: this.injector,
    });
  }

  /** Read at every render, so a role switch shows or hides the manager's sections at once. */
  canViewStatistics(): boolean {
    return this.accessControl.canViewStatistics();
  }

  /**
   * Gives an empty string when there is no current business or its name is not text.
   */
  businessName(): string {
    const name = this.userDataService.getCurrentBusiness()?.name;
    return typeof name === 'string' ? name : '';
  }

  setupSubscriptions(): void {
    this.appExit.exitDialogState$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((open) => this.showExitDialog.set(open));
    // Reloads on a return to the home. Either the requested or the final address may match, so a
    // redirect that ends there counts, but the match is exact: "/home?tab=1" is ignored. If no
    // navigation created this screen, the entry id is null and excludes nothing.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.id !== this.entryNavigationId),
        filter((event) => event.url === HOME_ADDRESS || event.urlAfterRedirects === HOME_ADDRESS),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.loadUserData();
        // Tables skip the cache on a return, while statistics and bookings may show stored data
        // first.
        this.tablesPanel.loadTablesData(false);
        this.loadWeeklyStatistics(true);
        this.bookingsPanel.loadBookingsData(true);
      });
    // The current business is read for each event, so after a switch the filter follows the new
    // business without a new subscription. Events from other sources, such as a table channel, are
    // dropped even when their type is listed.
    this.live.liveEvents$
      .pipe(
        filter(
          (event) =>
            HOME_LIVE_EVENTS.has(event.type) &&
            event.source === 'business' &&
            event.sourceId === currentBusinessIdOrNull(this.userDataService),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.handleBookingEvent(event));
    // Neither signal says what has changed, so bookings and tables are both loaded again without
    // the cache. The statistics are left as they are.
    merge(this.live.resumed$, this.live.reconnected$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.bookingsPanel.loadBookingsData(false);
        this.tablesPanel.loadAllTables(false);
      });
    this.countdowns.countdowns$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts) => this.bookingsPanel.applyCountdowns(texts));
  }

  /** One live event of the current business: the tables' effects first, then the bookings'. */
  handleBookingEvent(event: RealtimeEvent): void {
    // Both stores receive every event that passed the filter and decide for themselves whether it
    // concerns them. An "order.created", for instance, reloads tables but not bookings.
    this.tablesPanel.handleTableEvent(event);
    this.bookingsPanel.handleBookingEvent(event);
  }

  /**
   * Shows the cached record at once, even if it is stale, and then fetches a new one only when the
   * service reports it as stale.
   */
  loadUserData(): void {
    const cached = this.userDataService.getUserData();
    if (cached) this.takeUserData(cached);
    this.checkAndRefreshUserData();
  }

  fetchUserDataFromAPI(): void {
    this.isLoadingUserData.set(true);
    // Must be read before the load starts, because the service may hold another business by the
    // time the answer arrives.
    const businessBefore = currentBusinessIdOrNull(this.userDataService);
    this.userDataRefresh
      .load()
      .then((answer) => {
        // An answer without data changes nothing and starts no reload; the loading flag is still
        // cleared at the end of the chain.
        if (!this.takeUserData(answer)) return;
        // Going from business 1 to 2 makes the tables, figures and bookings on screen belong to
        // the wrong business. They are reloaded with false so that nothing stored is shown first.
        // With the id unchanged, only the user data is updated.
        if (currentBusinessIdOrNull(this.userDataService) !== businessBefore) {
          this.tablesPanel.loadTablesData(false);
          this.loadWeeklyStatistics(false);
          this.bookingsPanel.loadBookingsData(false);
        }
      })
      .catch(() => undefined)
      .finally(() => this.isLoadingUserData.set(false));
  }

  checkAndRefreshUserData(): void {
    if (this.userDataService.isUserDataStale()) this.fetchUserDataFromAPI();
  }

  /**
   * Bound to the window's focus event, so coming back to the window triggers a request only if the
   * user data has become stale.
   */
  onWindowFocus(): void {
    this.checkAndRefreshUserData();
  }

  /**
   * Prefers the failure's own message, then the one in its `error` or `body`, and falls back to a
   * fixed text when none is usable.
   */
  getErrorMessage(failure: unknown): string {
    return errorMessageOf(failure);
  }

  loadWeeklyStatistics(allowSnapshot: boolean): void {
    const businessId = currentBusinessIdOrNull(this.userDataService);
    // Without a business or the permission nothing is requested, and the loading flag and slides
    // stay untouched.
    if (businessId === null || !this.canViewStatistics()) return;
    const snapshot = allowSnapshot ? this.snapshots.get(STATS_SNAPSHOT) : null;
    // A snapshot is painted in place of the spinner, but the request below is sent either way.
    if (snapshot !== null && snapshot !== undefined) this.applyWeeklyStatistics(snapshot);
    else this.isLoadingStatistics.set(true);
    this.businessStatisticsService
      .getWeeklyStatistics(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only an answer with a `data` object replaces the snapshot, so a reply such as `{
          // success: true }` does not wipe out the last stored week.
          if (hasData(answer)) this.snapshots.set(STATS_SNAPSHOT, answer);
          this.applyWeeklyStatistics(answer);
        },
        // The slides are not touched, so stored or earlier figures stay visible after a failure.
        error: (failure: unknown) => {
          this.isLoadingStatistics.set(false);
          this.errorBoundary.handleError(failure, LOAD_WEEKLY_STATISTICS_CONTEXT);
        },
      });
  }

  /**
   * Serves snapshots and fresh answers alike. When no slides can be made from the answer the
   * current ones stay, and loading ends in both cases.
   */
  applyWeeklyStatistics(answer: unknown): void {
    const slides = slidesFromAnswer(answer);
    if (slides) this.statisticsSlides.set(slides);
    this.isLoadingStatistics.set(false);
  }

  /**
   * Derives the bar heights from each slide's raw values, which are kept. Slides and chart data
   * are copied rather than changed in place, so the signal receives new objects.
   */
  normalizeChartData(): void {
    this.statisticsSlides.update((slides) =>
      slides.map((slide) => ({
        ...slide,
        chartData: {
          ...slide.chartData,
          normalizedValues: normalizeBarHeights(slide.chartData.values),
        },
      })),
    );
  }

  /**
   * An unknown id does nothing. A known chip is selected even when its section is not on the page,
   * as can happen for a role without that section; only the scrolling is skipped then.
   */
  onFilterChipClick(chipId: string): void {
    const chip = this.filterChips.find((each) => each.id === chipId);
    if (!chip) return;
    this.selectedFilterChip.set(chip.id);
    const section = this.document.getElementById(chip.section);
    const view = this.document.defaultView;
    if (!section || !view) return;
    // The rectangle is relative to the viewport, so the scroll position is added to get the offset
    // in the page. With a top of 300 and a scroll of 200 the offset is 500, and the page scrolls
    // to 440 after the 60 pixel margin.
    const offsetTop = section.getBoundingClientRect().top + view.scrollY;
    view.scrollTo({ top: sectionScrollTop(offsetTop), behavior: 'smooth' });
  }

  onMenuClick(): void {
    this.isLeftNavOpen.set(true);
  }

  onLeftNavClose(): void {
    this.isLeftNavOpen.set(false);
  }

  onProfileClick(): void {
    this.navigation.navigateTo('/profile');
  }

  /** Takes an answer's `data` when it has one; tells whether it did. */
  private takeUserData(answer: unknown): boolean {
    // The boolean lets fetchUserDataFromAPI stop before it compares businesses when there was
    // nothing to take.
    if (!hasData(answer)) return false;
    const data = (answer as UserData).data;
    this.userData.set(data);
    return true;
  }
}

/**
 * Shared by user data and statistics answers. It checks only that `data` is a non-null object: `{
 * data: {} }` passes, while `{ success: true }` and `{ data: null }` do not.
 */
function hasData(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const data = (answer as { data?: unknown }).data;
  return typeof data === 'object' && data !== null;
}
