/*
 * Runs the home screen against stubbed services and checks what it renders, which loads it starts
 * and what it stores. Every test calls setup, which builds the stubs, creates the component and
 * runs the first change detection, so the initial loads are already recorded when it returns.
 * Tests then push values through the subjects or the router and read the mocks or the DOM. The
 * stubs share closures with the helpers setup returns, so a test can change the current business
 * or the statistics answer midway. Tests that count later loads clear the mock first or allow for
 * the initial call.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject, of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { BusinessAuthService } from '../../api/business-auth.service';
import { BookingActionsService, BookingsStore } from '../../domain/bookings';
import { NotificationCountService } from '../../bookings';
import type { Booking } from '../../domain/bookings';
import { AccessControlService } from '../../core/access/access-control.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { UserData } from '../../core/models/user-data.model';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../core/snapshot/snapshot-cache.service';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { RemoteSettingsService } from '../../domain/orders';
import { AreasSpacesService } from '../../domain/tables';
import { AppExitService } from '../native/app-exit.service';
import { HomeComponent } from './home.component';
import { BusinessStatisticsService } from './statistics/business-statistics.service';

/**
 * Gives both test routes something to activate so that navigations can end. The home under test is
 * created by TestBed, not by the router, so no navigation counts as the one that created it.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * Builds a new object on each call. The mock assertions compare by structure, so a second
 * weekWithTotal(14) matches the one the stub delivered. The total tells the weeks apart: 9 for the
 * stored one, 14 for the fresh one.
 */
const weekWithTotal = (total: number) => ({
  success: true,
  data: {
    bookings: {
      by_day: [{ date: '2026-12-28', count: 2 }],
      summary: { average: 2, max: 2, total },
    },
  },
});

/**
 * Without options the user is a manager called Marta, no snapshot is stored and the statistics
 * answer arrives synchronously. With `pending` the answer waits until the test emits on `reply`,
 * which leaves time to look at the state in between.
 */
function setup(
  options: { role?: string; snapshot?: unknown; name?: string; pending?: boolean } = {},
) {
  const role = options.role ?? 'manager';
  // The name falls back with `??`, so an empty string is kept and can reach the greeting's own
  // fallback.
  const record: UserData = {
    data: {
      user: { id: 1, name: options.name ?? 'Marta', onboarding_step: null },
      businesses: [{ id: 1, name: 'Bar Demo', effective_active_role: role }],
    },
    lastUpdated: Date.now(),
  };
  const userData$ = new BehaviorSubject<UserData | null>(record);
  const reply = new Subject<unknown>();
  // Held in a variable and called anew for each request, so answerWith can replace the answer
  // after the component has made its first request.
  let statistics: () => Observable<unknown> = () =>
    options.pending ? reply : of(weekWithTotal(14));
  const stats = {
    getWeeklyStatistics: vi.fn((_id: number) => statistics()),
    reply,
    // A function, because `fixture` is declared further down and reading it while this object is
    // built would throw.
    fixture: () => fixture,
  };
  // `get` returns the same snapshot for whatever key and however often it is asked, and `set` only
  // records its call. A fresh week that the component stores therefore never replaces the snapshot
  // in these tests.
  const snapshots = { get: vi.fn(() => options.snapshot ?? null), set: vi.fn(), clear: vi.fn() };
  const errors = { handleError: vi.fn(), handleApiError: vi.fn() };
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn() };
  const appExit = { exitDialogState$: new BehaviorSubject(false), setExitDialog: vi.fn() };
  // `load` emits one pending booking synchronously, which is enough for the panel to show one card
  // after the first change detection.
  const bookings = {
    peek: vi.fn((): Booking[] | null => null),
    load: vi.fn((_options?: { force?: boolean }) =>
      of<Booking[]>([{ id: 1, status: 'pending', nombre_apellidos: 'Ana López' }]),
    ),
  };
  // Plain subjects replay nothing, so an emission counts only after the component has subscribed,
  // which has happened by the time setup returns.
  const live = {
    liveEvents$: new Subject<RealtimeEvent>(),
    resumed$: new Subject<void>(),
    reconnected$: new Subject<void>(),
  };
  // The default null answer carries no data, so a fetch leaves the user data alone unless a test
  // supplies its own implementation.
  const refreshed = {
    load: vi.fn(() => Promise.resolve<unknown>(null)),
    refreshed$: new Subject(),
  };
  // The options parameter is declared so that tests can read the `cached` flag from the recorded
  // calls.
  const areas = {
    getSpaces: vi.fn((_options?: unknown) => of([{ id: 1, name: 'Salón' }])),
    getBusinessTables: vi.fn((_options?: unknown) => of([])),
    peekSpaces: vi.fn(() => null),
    peekBusinessTables: vi.fn(() => null),
  };
  // Read at each getCurrentBusiness call, so switchBusiness takes effect on the component's next
  // look at the current business.
  let businessId = 1;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: BlankComponent },
        { path: 'elsewhere', component: BlankComponent },
      ]),
      {
        provide: UserDataService,
        useValue: {
          userData$,
          // Returns a record at once, so the component has its user data during initialisation and
          // the greeting shows a name in the first render.
          getUserData: () => record,
          getUser: () => record.data.user,
          getCurrentBusiness: () => ({ ...record.data.businesses[0], id: businessId }),
          getActiveBusinessRole: () => role,
          // Keeps the component from fetching user data on start; a test that wants the fetch
          // calls fetchUserDataFromAPI itself.
          isUserDataStale: () => false,
          isManager: () => role === 'manager',
          saveUserData: vi.fn(),
        },
      },
      {
        provide: UserDataRefreshService,
        useValue: refreshed,
      },
      { provide: BookingsStore, useValue: bookings },
      { provide: PusherSubscriptionsService, useValue: live },
      { provide: BookingActionsService, useValue: {} },
      { provide: AreasSpacesService, useValue: areas },
      { provide: AccessControlService, useValue: { canViewStatistics: () => role === 'manager' } },
      { provide: NavigationService, useValue: navigation },
      { provide: SnapshotCacheService, useValue: snapshots },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: BusinessStatisticsService, useValue: stats },
      { provide: RemoteSettingsService, useValue: { hasRemoteChannel: () => of(false) } },
      {
        provide: NotificationCountService,
        useValue: { unreadCount$: of(0), loadInitialCount: vi.fn(), resetUnreadCount: vi.fn() },
      },
      { provide: BusinessAuthService, useValue: { getUserData: vi.fn(() => of(record)) } },
      { provide: AppExitService, useValue: appExit },
    ],
  });
  const fixture = TestBed.createComponent(HomeComponent);
  // The first change detection runs ngOnInit, and with it the subscriptions and all initial loads.
  // The providers must be configured before the component is created.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM on each call, so it gives the figure as last rendered; call detectChanges
  // before it when a signal has changed.
  const totalFigure = () =>
    [...element.querySelectorAll('.stats-figure')]
      .find((figure) => figure.textContent?.includes('Total'))
      ?.querySelector('dd')?.textContent;
  return {
    fixture,
    element,
    stats,
    snapshots,
    errors,
    navigation,
    appExit,
    bookings,
    live,
    refreshed,
    areas,
    switchBusiness: (id: number) => (businessId = id),
    totalFigure,
    answerWith: (next: () => Observable<unknown>) => (statistics = next),
  };
}

describe('HomeComponent', () => {
  it('greets the manager, paints the stored week at once and then the fresh one, which it stores', () => {
    // The snapshot and the unanswered request together hold the screen in the state between stored
    // and fresh figures.
    const { element, stats, snapshots, totalFigure, navigation } = setup({
      snapshot: weekWithTotal(9),
      pending: true,
    });
    expect(element.querySelector('.home-greeting')?.textContent).toBe('¡Bienvenido, Marta!');
    expect(element.querySelector('h1')?.textContent).toContain('Bar Demo');
    expect(
      [...element.querySelectorAll('.home-chips app-filter-chip')].map((chip) =>
        chip.textContent?.trim(),
      ),
    ).toEqual(['Estadísticas', 'Próximas reservas', 'Mesas']);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home', true);
    expect(stats.getWeeklyStatistics).toHaveBeenCalledWith(1);
    expect(snapshots.get).toHaveBeenCalledWith('home|weekly-stats');
    expect(totalFigure()).toBe('9');
    expect(element.querySelector('app-spinner')).toBeNull();

    // The request was sent although a snapshot was painted. Its answer moves the total from 9 to
    // 14 and is the value that gets stored.
    stats.reply.next(weekWithTotal(14));
    stats.fixture().detectChanges();
    expect(totalFigure()).toBe('14');
    expect(snapshots.set).toHaveBeenCalledWith('home|weekly-stats', weekWithTotal(14));
  });

  it('shows a spinner while the first week loads without a snapshot, and does not store an answer without data', () => {
    const { element, stats, snapshots } = setup({ pending: true });
    expect(element.querySelector('app-spinner')).not.toBeNull();
    // An answer without `data` still ends the loading state, but it must not reach the snapshot
    // cache.
    stats.reply.next({ success: true });
    stats.fixture().detectChanges();
    expect(element.querySelector('app-spinner')).toBeNull();
    expect(snapshots.set).not.toHaveBeenCalled();
  });

  it('keeps the stored figures, with no spinner, when the refresh fails', () => {
    const { element, errors, totalFigure, answerWith, fixture } = setup({
      snapshot: weekWithTotal(9),
    });
    // The first load has already answered with 14. The next one reads the snapshot again, which
    // paints 9, and then fails, so 9 is what must remain.
    answerWith(() => throwError(() => ({ message: 'Sin conexión' })));
    fixture.componentInstance.loadWeeklyStatistics(true);
    fixture.detectChanges();
    expect(totalFigure()).toBe('9');
    expect(element.querySelector('app-spinner')).toBeNull();
    expect(errors.handleError).toHaveBeenCalledWith(
      { message: 'Sin conexión' },
      'load_weekly_statistics',
    );
  });

  it('gives a waiter only the greeting and sends no statistics request', () => {
    // The empty name leads to the fallback "Usuario". The missing statistics permission stops the
    // load before any request is made.
    const { element, stats } = setup({ role: 'bartender', name: '' });
    expect(element.querySelector('.home-greeting')?.textContent).toBe('¡Bienvenido, Usuario!');
    expect(element.querySelector('app-weekly-statistics-card')).toBeNull();
    expect(element.querySelector('.home-chips app-filter-chip')).toBeNull();
    expect(element.querySelector('.home--full-tables')).not.toBeNull();
    expect(stats.getWeeklyStatistics).not.toHaveBeenCalled();
  });

  it('reloads the figures on a return to "/home", not on "/home" with a query', async () => {
    const { stats, fixture } = setup();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/elsewhere');
    // The address is compared whole, so "/home?tab=1" does not count as a return and the count
    // stays at the one initial request.
    await router.navigateByUrl('/home?tab=1');
    expect(stats.getWeeklyStatistics).toHaveBeenCalledTimes(1);
    await router.navigateByUrl('/home');
    expect(stats.getWeeklyStatistics).toHaveBeenCalledTimes(2);
    // Destroying the fixture ends the router subscription, so a further return to "/home" must
    // leave the count at two.
    fixture.destroy();
    await router.navigateByUrl('/elsewhere');
    await router.navigateByUrl('/home');
    expect(stats.getWeeklyStatistics).toHaveBeenCalledTimes(2);
  });

  it('hands its exit dialog to the back-button handling and shows it while asked', async () => {
    const { appExit, fixture, element } = setup();
    await fixture.whenStable();
    // The dialog is handed over after a render, when the view query has a result;
    // `expect.any(Object)` would not accept undefined.
    expect(appExit.setExitDialog).toHaveBeenCalledWith(expect.any(Object));
    appExit.exitDialogState$.next(true);
    fixture.detectChanges();
    expect(fixture.componentInstance.showExitDialog()).toBe(true);
    expect(element.querySelector('app-dialog')).not.toBeNull();
  });

  it('opens the side menu from the header and closes it when the menu is dismissed', () => {
    const { element, fixture } = setup();
    // Looks the element up afresh at each check, so it reads the classes of the current render.
    const drawer = () => element.querySelector('app-left-navigation')!;
    element.querySelector<HTMLButtonElement>('button[aria-label="Menú"]')!.click();
    fixture.detectChanges();
    expect(drawer().classList).toContain('open');
    element.querySelector<HTMLButtonElement>('.nav-close')!.click();
    fixture.detectChanges();
    expect(drawer().classList).not.toContain('open');
  });

  it('shows a manager the next bookings, and loads them without a panel for a waiter', () => {
    const manager = setup();
    const panel = manager.element.querySelector('#next-bookings');
    expect(panel?.querySelector('h2')?.textContent).toBe('Próximas reservas');
    expect(panel?.querySelectorAll('app-booking-card')).toHaveLength(1);
    // The first setup has already instantiated the testing module, which must be reset before the
    // second setup can configure its providers.
    TestBed.resetTestingModule();

    const waiter = setup({ role: 'bartender' });
    // The bookings load does not depend on the role. The initial load allows cached data, which
    // reaches the store as `force: false`.
    expect(waiter.bookings.load).toHaveBeenCalledWith({ force: false });
    expect(waiter.element.querySelector('#next-bookings')).toBeNull();
    expect(waiter.element.querySelector('app-booking-assignment-sheet')).toBeNull();
  });

  // Each row overrides fields of a valid event of business 1. The order event passes the home's
  // filter but concerns the tables, while the last two rows are stopped by the filter itself.
  it.each<[string, Partial<RealtimeEvent>, boolean]>([
    ['a booking event of the business', { type: 'booking.created' }, true],
    ['an order event of the business', { type: 'order.created' }, false],
    ['another business', { type: 'booking.updated', sourceId: 2 }, false],
    ['a table channel', { type: 'booking.updated', source: 'table' }, false],
  ])('reloads the bookings from the server on %s: %s', (_case, event, reloads) => {
    const { bookings, live } = setup();
    // Drops the initial load, so only calls caused by the event are compared.
    bookings.load.mockClear();
    live.liveEvents$.next({
      type: 'booking.created',
      data: {},
      source: 'business',
      sourceId: 1,
      timestamp: 0,
      ...event,
    });
    expect(bookings.load.mock.calls).toEqual(reloads ? [[{ force: true }]] : []);
  });

  it('reloads the bookings from the server when the window or the connection comes back', () => {
    const { bookings, live } = setup();
    bookings.load.mockClear();
    live.resumed$.next();
    live.reconnected$.next();
    // The two signals are not combined: one emission of each gives two reloads.
    expect(bookings.load.mock.calls).toEqual([[{ force: true }], [{ force: true }]]);
  });

  it('loads the tables first with the cache, then without it on re-entry, resume and reconnect', async () => {
    const { areas, live, fixture } = setup();
    const cachedFlags = () => areas.getBusinessTables.mock.calls.map(([options]) => options);
    expect(areas.getSpaces).toHaveBeenCalledWith(expect.objectContaining({ cached: true }));
    expect(cachedFlags()).toEqual([expect.objectContaining({ cached: true })]);
    areas.getBusinessTables.mockClear();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/elsewhere');
    await router.navigateByUrl('/home');
    live.resumed$.next();
    live.reconnected$.next();
    live.liveEvents$.next({
      type: 'order.created',
      data: {},
      source: 'business',
      sourceId: 1,
    } as RealtimeEvent);
    // The four calls are the return to "/home", the resume, the reconnect and the order event, one
    // each; going to "/elsewhere" adds none.
    expect(cachedFlags()).toEqual(Array(4).fill(expect.objectContaining({ cached: false })));
    fixture.destroy();
  });

  it.each([
    [2, [[{ force: true }]]],
    [1, []],
  ])('after a user-data fetch ending at business %i reloads the bookings %j', async (id, calls) => {
    const { bookings, refreshed, switchBusiness, fixture } = setup();
    bookings.load.mockClear();
    // The business changes inside the fetch, after the component has noted the earlier id. Ending
    // at 2 must reload the bookings, ending at 1 must not.
    refreshed.load.mockImplementation(() => {
      switchBusiness(id);
      return Promise.resolve({ data: { user: { id: 1, name: 'Marta' }, businesses: [] } });
    });
    fixture.componentInstance.fetchUserDataFromAPI();
    // The answer is handled in promise callbacks, which run only after fetchUserDataFromAPI has
    // returned.
    await fixture.whenStable();
    expect(bookings.load.mock.calls).toEqual(calls);
  });
});
