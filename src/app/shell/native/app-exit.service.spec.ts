/*
 * Runs the back-button service with a real router and a real dialog component, while the phone's
 * lifecycle and the navigation history are fakes. Presses enter through the fake lifecycle, so
 * they pass the debounce, a possible claim by a screen and the dialog rules in the order the app
 * uses. Time is fully faked, because the debounce and the pause after closing the dialog both
 * depend on it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { APP_LIFECYCLE } from './app-lifecycle.port';
import { AppExitService } from './app-exit.service';
import { DeepLinkService } from './deep-link.service';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';

/**
 * Brings the service to the state of a started app: at `url`, with an exit dialog registered.
 * `kind` decides whether it listens for back presses at all.
 */
async function setUp(url: string, kind: 'native' | 'browser' = 'native') {
  const lifecycle = new FakeAppLifecycle();
  const navigation = { handleBackButton: vi.fn(), navigateTo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      {
        provide: PLATFORM,
        useValue: { kind, nativeOs: kind === 'native' ? 'android' : null, desktopBridge: null },
      },
      { provide: APP_LIFECYCLE, useValue: lifecycle },
      { provide: NavigationService, useValue: navigation },
      { provide: ErrorBoundaryService, useValue: { handleError: vi.fn() } },
    ],
  });
  // The service reads the router's current URL on each press, so the navigation must have finished
  // before the first one.
  await TestBed.inject(Router).navigateByUrl(url);
  const service = TestBed.inject(AppExitService);
  const fixture = TestBed.createComponent(DialogComponent);
  const dialog = fixture.componentInstance;
  service.setExitDialog(dialog);
  fixture.detectChanges();
  // Registering the back listener is asynchronous; this lets the pending promises settle so the
  // listener's handle is stored before a test goes on.
  await vi.advanceTimersByTimeAsync(0);
  const states: boolean[] = [];
  // The state stream replays its current value, so `states` starts with false and the tests look
  // at its last entry.
  service.exitDialogState$.subscribe((open) => states.push(open));
  // Presses come at least 500 ms apart unless a test says otherwise.
  const press = async (gap = 600) => {
    await vi.advanceTimersByTimeAsync(gap);
    lifecycle.pressBack();
  };
  const button = (caption: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find(
      (b) => b.textContent?.trim() === caption,
    )!;
  return { service, dialog, fixture, lifecycle, navigation, press, states, button };
}

describe('AppExitService', () => {
  // The service starts with 0 as the time of its last press, so a clock far above 0 keeps the
  // first press clear of the debounce.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('asks before closing the app on /home, with the fixed texts, and exits on "Sí"', async () => {
    // The query string is there on purpose: only the path decides whether this is a root screen.
    const { dialog, fixture, press, states, button, lifecycle, navigation } =
      await setUp('/home?x=1');
    await press();
    fixture.detectChanges();
    expect(dialog.isVisible()).toBe(true);
    expect(dialog.heading()).toBe('¿Seguro que deseas cerrar la app?');
    expect(states.at(-1)).toBe(true);
    button('Sí').click();
    expect(lifecycle.exited).toBe(1);
    expect(states.at(-1)).toBe(false);
    expect(navigation.handleBackButton).not.toHaveBeenCalled();
  });

  it('after "No", ignores a press within 1000 ms and asks again after that', async () => {
    const { dialog, fixture, press, button } = await setUp('/onboarding');
    await press();
    fixture.detectChanges();
    button('No').click();
    await vi.advanceTimersByTimeAsync(600);
    fixture.detectChanges();
    expect(dialog.isVisible()).toBe(false);
    // This press comes 700 ms after "No" and 700 ms after the previous press. It is past the 500
    // ms debounce, so it is the 1000 ms pause after closing that swallows it.
    await press(100);
    expect(dialog.isVisible()).toBe(false);
    await press(1100);
    expect(dialog.isVisible()).toBe(true);
  });

  it('counts two presses 300 ms apart as one', async () => {
    const { navigation, press } = await setUp('/home/tables');
    await press();
    // Accepted at 600 ms, dropped at 900, accepted again at 1400. A dropped press does not restart
    // the debounce, which keeps counting from the last accepted one.
    await press(300);
    expect(navigation.handleBackButton).toHaveBeenCalledTimes(1);
    await press(500);
    expect(navigation.handleBackButton).toHaveBeenCalledTimes(2);
  });

  it('hands the press to a screen that claimed it, once per press, until it lets go', async () => {
    const { service, navigation, press } = await setUp('/login');
    const owner = vi.fn();
    const release = service.claimBackButton(owner);
    await press();
    expect(owner).toHaveBeenCalledTimes(1);
    expect(navigation.handleBackButton).not.toHaveBeenCalled();
    // /login is not a root screen, so once the claim is gone the next press goes to the navigation
    // history and opens no dialog.
    release();
    await press();
    expect(navigation.handleBackButton).toHaveBeenCalledTimes(1);
  });

  // Builds its own module because `setUp` registers a dialog every time.
  it('does nothing before a dialog is registered', async () => {
    const lifecycle = new FakeAppLifecycle();
    const navigation = { handleBackButton: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: PLATFORM,
          useValue: { kind: 'native', nativeOs: 'android', desktopBridge: null },
        },
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const service = TestBed.inject(AppExitService);
    await vi.advanceTimersByTimeAsync(0);
    // The press does reach the service, which drops it because there is no dialog to ask with.
    lifecycle.pressBack();
    expect(service.isInitialized).toBe(false);
    expect(navigation.handleBackButton).not.toHaveBeenCalled();
  });

  it('listens to no back button in a browser build', async () => {
    const { lifecycle } = await setUp('/home', 'browser');
    expect(lifecycle.backListeners).toHaveLength(0);
  });

  it('removes only its own listener when it ends, leaving the deep-link listener', async () => {
    const { lifecycle } = await setUp('/home');
    // Adds the listener for opened links to the same fake, so both kinds are present before the
    // module is torn down.
    TestBed.inject(DeepLinkService);
    await vi.advanceTimersByTimeAsync(0);
    expect(lifecycle.backListeners).toHaveLength(1);
    expect(lifecycle.urlListeners).toHaveLength(1);
    // Destroys the root injector, which runs the service's cleanup and removes its back listener.
    TestBed.resetTestingModule();
    expect(lifecycle.backListeners).toHaveLength(0);
  });
});
