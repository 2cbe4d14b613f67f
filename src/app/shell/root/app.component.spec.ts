/*
 * Starts the app's root component with its services faked and checks what it does from launch on:
 * splash, registration redirect, status bar, push, unread count, toasts, kitchen auto-print and
 * the banners and dialogs it offers. setUp() takes the conditions of a launch, renders the
 * component once and returns the fakes to check. Much of the start-up work runs on timers or is
 * fetched on demand, so tests move a fake clock, wait for dynamic imports or poll before they
 * look. Where nothing should happen, they let some time pass first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { PusherService } from '../../core/realtime/pusher.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { KitchenAutoPrintService } from '../../printing';
import { InitializationService } from '../../registration';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { AppSuggestionService } from '../native/app-suggestion.service';
import { DeepLinkService } from '../native/deep-link.service';
import { NotificationCountService } from '../../bookings';
import { PushListenersService } from '../push/push-listeners.service';
import { SplashScreenService } from '../splash/splash-screen.service';
import { AppComponent } from './app.component';
import { NATIVE_STATUS_BAR } from './native-status-bar.port';

/**
 * Resolves after the first render, so start-up has already begun when a test gets the result.
 * Without options it is a signed-in desktop launch with the splash already shown, no redirect and
 * no app suggestion.
 */
async function setUp(
  options: {
    signedIn?: boolean;
    splashShown?: boolean;
    /**
     * Replaces the user data refresh; a rejection with status 0 plays an offline start, and one
     * with status 500 a server failure.
     */
    load?: () => Promise<unknown>;
    /**
     * The step an unfinished registration should go to; left out, it becomes null and there is
     * nothing to redirect to.
     */
    route?: unknown;
    suggest?: boolean;
    phone?: boolean;
    /**
     * Gives the desktop bridge an onUpdateEvent function. It has no effect together with phone,
     * where the bridge is null.
     */
    updates?: boolean;
    kitchenAutoPrint?: boolean;
  } = {},
) {
  // The background colour is refused in every test, so each phone launch here also runs through
  // the failure of that call.
  const statusBar = {
    setBackgroundColor: vi.fn(() => Promise.reject(new Error('not available'))),
    setLightStyle: vi.fn(() => Promise.resolve()),
  };
  const pushListeners = { start: vi.fn() };
  const kitchenAutoPrint = { start: vi.fn() };
  const exit = { setExitDialog: vi.fn() };
  const suggestion = {
    shouldSuggestApp: () => options.suggest ?? false,
    // slice(1) drops the leading slash, so '/home' becomes 'home' after the scheme's own two
    // slashes.
    getDeepLinkUrl: (address: string) => `tovalia-business://${address.slice(1)}`,
    getStoreUrl: () => 'https://store.example/app',
  };
  // list is the fake's own addition: a test pushes toasts through it, and the component sees them
  // as notifications$.
  const toasts = {
    list: new BehaviorSubject<unknown[]>([]),
    showInfo: vi.fn(),
    clearAll: vi.fn(),
    removeNotification: vi.fn(),
  };
  // A plain Subject keeps no past value, so an emission reaches just those already subscribed when
  // a test sends it.
  const refreshed = new Subject<unknown>();
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn() };
  const errors = { handleAndLogError: vi.fn(), handleError: vi.fn() };
  const refresh = {
    init: vi.fn(),
    load: vi.fn(options.load ?? (() => Promise.resolve({ data: {} }))),
    markRetryPending: vi.fn(),
    refreshed$: refreshed.asObservable(),
  };
  // loadInitialCount tells a signed-in start from a signed-out one, as the test on signing in
  // checks.
  const unread = { loadInitialCount: vi.fn(), incrementUnreadCount: vi.fn() };
  const splash = { hasShownSplash: options.splashShown ?? true, markSplashAsShown: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideRouter([]),
      {
        provide: PLATFORM,
        useValue: options.phone
          ? { kind: 'native', nativeOs: 'android', desktopBridge: null }
          : {
              kind: 'desktop',
              nativeOs: null,
              desktopBridge: options.updates ? { onUpdateEvent: () => () => undefined } : {},
            },
      },
      { provide: NATIVE_STATUS_BAR, useValue: statusBar },
      { provide: PushListenersService, useValue: pushListeners },
      {
        provide: AuthService,
        useValue: {
          // The method and the stream below it are fed from the same option, so both ways of
          // asking agree.
          isAuthenticated: () => options.signedIn ?? true,
          isAuthenticated$: of(options.signedIn ?? true),
        },
      },
      { provide: NotificationCountService, useValue: unread },
      { provide: ErrorBoundaryService, useValue: errors },
      {
        provide: ToastNotificationService,
        useValue: {
          ...toasts,
          notifications$: toasts.list.asObservable(),
          getNotifications: () => [],
        },
      },
      {
        provide: UserDataService,
        useValue: {
          getUserData: () => ({ data: {} }),
          userData$: of({ data: {} }),
          // On by default, so a test about kitchen auto-print switches it off to see it left
          // alone.
          isAutoPrintKitchenEnabled: () => options.kitchenAutoPrint ?? true,
        },
      },
      { provide: UserDataRefreshService, useValue: refresh },
      {
        provide: InitializationService,
        useValue: { getRegistrationStatusRoute: () => options.route ?? null },
      },
      { provide: NavigationService, useValue: navigation },
      { provide: SplashScreenService, useValue: splash },
      { provide: PusherService, useValue: {} },
      { provide: PusherSubscriptionsService, useValue: {} },
      { provide: APP_EXIT, useValue: exit },
      { provide: AppSuggestionService, useValue: suggestion },
      { provide: DeepLinkService, useValue: {} },
      { provide: KitchenAutoPrintService, useValue: kitchenAutoPrint },
    ],
  });
  // The toast column is a deferred block, resolved before the view is made.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  // The first change detection initialises the component; this is the launch that the tests
  // observe.
  fixture.detectChanges();
  return {
    fixture,
    component: fixture.componentInstance,
    unread,
    toasts,
    navigation,
    errors,
    refresh,
    refreshed,
    splash,
    exit,
    statusBar,
    pushListeners,
    kitchenAutoPrint,
  };
}

describe('AppComponent', () => {
  // Must be in place before setUp(), since timers started during launch would otherwise run on the
  // real clock and could not be advanced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the splash on the first launch for 2800 ms and stores that it was shown', async () => {
    const { fixture, splash } = await setUp({ splashShown: false });
    // A function and not a stored element, because the page is searched afresh before and after
    // the splash ends.
    const splashOnPage = () =>
      (fixture.nativeElement as HTMLElement).querySelector('app-splash-screen');
    // Already recorded while the splash is still on the page, not when its 2800 ms are over.
    expect(splash.markSplashAsShown).toHaveBeenCalled();
    expect(splashOnPage()).not.toBeNull();
    vi.advanceTimersByTime(2800);
    // The clock alone does not redraw the page; this render takes the splash away.
    fixture.detectChanges();
    expect(splashOnPage()).toBeNull();
  });

  it('sends an unfinished registration to its step 100 ms after start, clearing history', async () => {
    const route = { path: '/create-account', queryParams: { step: 'necessities' } };
    const { navigation } = await setUp({ route });
    // The refresh and the registration check are fetched after the first screen.
    await vi.dynamicImportSettled();
    // 99 ms and then 1 ms pin the delay exactly: no redirect just before 100 ms, and one at 100
    // ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/create-account', true, {
      step: 'necessities',
    });
  });

  // The failed refresh is marked for a retry and the redirect still happens from what is stored.
  // The emission on refreshed$ then stands for the retry that worked and brings the second call,
  // which makes two in all.
  it('offline at start: redirects from cached data, and again after the first successful refresh', async () => {
    const route = { path: '/create-account', queryParams: { step: 'security' } };
    const { navigation, refresh, refreshed } = await setUp({
      route,
      load: () => Promise.reject({ status: 0 }),
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(refresh.markRetryPending).toHaveBeenCalled();
    expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
    refreshed.next({});
    await vi.advanceTimersByTimeAsync(100);
    expect(navigation.navigateTo).toHaveBeenCalledTimes(2);
  });

  // Status 500 differs from the offline 0: the failure is logged and the known route is not
  // followed. The 200 ms wait is twice the redirect delay, so a redirect would have shown by then.
  it('reports other start-up failures and does not redirect', async () => {
    const { navigation, errors } = await setUp({
      route: { path: '/create-account', queryParams: { step: 'security' } },
      load: () => Promise.reject({ status: 500 }),
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(errors.handleAndLogError).toHaveBeenCalledWith(
      { status: 500 },
      'load_user_data_on_startup',
    );
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  // The query is part of the decision: '/login' stays put while '/login?step=2' goes back. Under
  // '/home' the address matters too, as '/home/commands' stays and '/home/tables' goes back.
  it.each([
    ['/home', false],
    ['/home/commands', false],
    ['/login', false],
    ['/login?step=2', true],
    ['/home/tables', true],
  ])('swipe back on %s goes back: %s', async (url, goesBack) => {
    const { component, navigation } = await setUp();
    const router = TestBed.inject(Router);
    // setUp() provides no routes, so without this catch-all the navigation to each address would
    // fail.
    router.resetConfig([{ path: '**', children: [] }]);
    await router.navigateByUrl(url);
    // Called directly through a cast, so no touch gesture has to be simulated.
    (component as unknown as { handleSwipeBack(): void }).handleSwipeBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });

  // The dialog is expected on the phone alone. It may arrive late, so the phone case polls for it,
  // while the desktop case has nothing to wait for and lets 100 ms pass.
  it.each([
    { phone: true, exitDialog: true },
    { phone: false, exitDialog: false },
  ])('phone app $phone: hands an exit dialog to the exit service: $exitDialog', async (each) => {
    const { exit } = await setUp({ phone: each.phone });
    await vi.advanceTimersByTimeAsync(0);
    if (each.exitDialog) {
      await vi.waitFor(() =>
        expect(exit.setExitDialog).toHaveBeenCalledWith(expect.any(DialogComponent)),
      );
    } else {
      await vi.advanceTimersByTimeAsync(100);
      expect(exit.setExitDialog).not.toHaveBeenCalled();
    }
  });

  // In both cases there is a desktop bridge; what differs is whether it has onUpdateEvent, so an
  // empty bridge must not bring up the banner.
  it.each([true, false])(
    'shows the update banner only with the host updater: %s',
    async (updates) => {
      const { fixture } = await setUp({ updates });
      const page = fixture.nativeElement as HTMLElement;
      await vi.advanceTimersByTimeAsync(100);
      if (updates)
        await vi.waitFor(() => expect(page.querySelector('app-update-banner')).not.toBeNull());
      else expect(page.querySelector('app-update-banner')).toBeNull();
    },
  );

  it('offers the phone app when the suggestion applies, and hides it on close', async () => {
    const { fixture } = await setUp({ suggest: true });
    const page = fixture.nativeElement as HTMLElement;
    // Renders inside the poll, because the modal appears in a later render than the first.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(page.querySelector('app-suggestion-modal')?.textContent).toContain(
        '¿Abrir en la app?',
      );
    });
    page
      .querySelector<HTMLButtonElement>('app-suggestion-modal button[aria-label="Cerrar"]')!
      .click();
    fixture.detectChanges();
    expect(page.querySelector('app-suggestion-modal')).toBeNull();
  });

  // The refused background colour must stop neither the style call that follows nor the start of
  // push.
  it('on a phone, colours the status bar at start, starts anyway when the platform refuses, and starts push', async () => {
    const { statusBar, pushListeners } = await setUp({ phone: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#F6F4EE');
    expect(statusBar.setLightStyle).toHaveBeenCalled();
    await vi.waitFor(() => expect(pushListeners.start).toHaveBeenCalledTimes(1));
  });

  // Runs as a phone so that push could start; signing in is then the one thing that differs. Both
  // counts are exact, so a second start or a second load would fail as well.
  it.each([true, false])(
    'signed in %s: loads the unread count and starts push at start accordingly',
    async (signedIn) => {
      const { unread, pushListeners } = await setUp({ signedIn, phone: true });
      await vi.advanceTimersByTimeAsync(100);
      await vi.dynamicImportSettled();
      expect(unread.loadInitialCount).toHaveBeenCalledTimes(signedIn ? 1 : 0);
      expect(pushListeners.start).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    },
  );

  it('draws a toast raised after start, its message box fetched with the first one', async () => {
    const { fixture, toasts } = await setUp();
    // The toast is raised after launch, when the list had been empty, so this covers the first
    // toast of a session.
    toasts.list.next([
      { id: 't1', type: 'info', message: 'Pedido enviado', showTimer: true, duration: 1000 },
    ]);
    // Two renders are needed: the first brings in the toast column, and the second draws the
    // message box once its import has settled.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.dynamicImportSettled();
    fixture.detectChanges();
    const column = (fixture.nativeElement as HTMLElement).querySelector('.toast-column');
    expect(column?.querySelector('app-inline-message')?.textContent).toContain('Pedido enviado');
    expect(toasts.removeNotification).not.toHaveBeenCalled();
    // The toast's own duration is 1000 ms; when it has run out, the toast is removed by its id and
    // not before.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts.removeNotification).toHaveBeenCalledWith('t1');
  });

  // Relies on the default platform of setUp(), which is the desktop.
  it('leaves the status bar alone on the desktop', async () => {
    const { statusBar } = await setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
  });

  it('starts kitchen auto-print once, after the first render', async () => {
    const { fixture, kitchenAutoPrint } = await setUp();
    await vi.waitFor(() => expect(kitchenAutoPrint.start).toHaveBeenCalled());
    // A further render must not start it again, which the exact count below checks after another
    // 100 ms.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(100);
    expect(kitchenAutoPrint.start).toHaveBeenCalledTimes(1);
  });

  // Each row turns off one of the two conditions and leaves the other on, so either one missing is
  // enough to keep auto-print from starting.
  it.each([
    { signedIn: false, kitchenAutoPrint: true },
    { signedIn: true, kitchenAutoPrint: false },
  ])(
    'leaves kitchen auto-print unloaded when $signedIn signed in with auto-print $kitchenAutoPrint',
    async (each) => {
      const { fixture, kitchenAutoPrint } = await setUp(each);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(100);
      expect(kitchenAutoPrint.start).not.toHaveBeenCalled();
    },
  );
});
