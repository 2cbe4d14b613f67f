/*
 * Covers deepLinkTarget as a pure function first, then DeepLinkService with a fake lifecycle,
 * mocked navigation and fake timers. The service does its work from the constructor, so a test
 * prepares the lifecycle before setUp injects the service, then moves the clock and looks at the
 * calls that reached navigation or the error handler.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import { APP_LIFECYCLE } from './app-lifecycle.port';
import { deepLinkTarget } from './deep-link-target';
import { DeepLinkService } from './deep-link.service';
import { FakeAppLifecycle } from './fake-app-lifecycle';

const HOST = 'business.tovalia.com';

describe('deepLinkTarget', () => {
  it.each([
    [
      'https://business.tovalia.com/home/bookings?view=waitlist',
      { path: '/home/bookings', queryParams: { view: 'waitlist' } },
    ],
    ['https://business.tovalia.com/home/tables', { path: '/home/tables', queryParams: undefined }],
    ['https://business.tovalia.com/home#frag', { path: '/home', queryParams: undefined }],
    ['https://other.example.com/home/bookings', { path: '/home' }],
    ['http://business.tovalia.com/home/bookings', { path: '/home' }],
    ['https://evil.business.tovalia.com/home/bookings', { path: '/home' }],
    ['tovalia-business://home/bookings', { path: '/home/bookings', queryParams: undefined }],
    ['tovalia-business://delivery', { path: '/delivery', queryParams: undefined }],
    [
      'tovalia-business://home/commands?view=history&x=1',
      { path: '/home/commands', queryParams: { view: 'history', x: '1' } },
    ],
    ['tovalia-business://', { path: '/home' }],
    ['mailto:a@b.co', { path: '/home' }],
  ])('%s -> %j', (link, target) => {
    // toEqual treats an undefined property like a missing one, so these rows do not tell
    // `queryParams: undefined` from no queryParams at all.
    expect(deepLinkTarget(link, HOST)).toEqual(target);
  });

  it('throws for a text that is not a link', () => {
    expect(() => deepLinkTarget('not a link', HOST)).toThrow();
  });
});

describe('DeepLinkService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(kind: 'native' | 'browser', lifecycle = new FakeAppLifecycle()) {
    const navigation = { navigateTo: vi.fn() };
    const errors = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PLATFORM,
          useValue: { kind, nativeOs: kind === 'native' ? 'android' : null, desktopBridge: null },
        },
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: NavigationService, useValue: navigation },
        { provide: ErrorBoundaryService, useValue: errors },
      ],
    });
    // Injecting runs the constructor, which registers the listener and asks for the launch link at
    // once; launchUrl and launchUrlFails have no effect on that check if set later.
    const service = TestBed.inject(DeepLinkService);
    return { service, lifecycle, navigation, errors };
  }

  it('navigates for each opened link, through the guards of the navigation service', async () => {
    const { lifecycle, navigation } = setUp('native');
    // Moves no time but lets pending promise callbacks run, so the launch check has ended before
    // the link is opened.
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.openUrl('tovalia-business://home/bookings?view=waitlist');
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home/bookings', false, {
      view: 'waitlist',
    });
  });

  it('opens the launch link 1000 ms after start', async () => {
    const lifecycle = new FakeAppLifecycle();
    lifecycle.launchUrl = 'tovalia-business://delivery';
    const { navigation } = setUp('native', lifecycle);
    // The launch link resolves before the clock moves, so the timer starts at 0 and is still one
    // millisecond short here.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/delivery', false, undefined);
  });

  it('reports a launch link that cannot be read, and a malformed link, which opens home', async () => {
    const lifecycle = new FakeAppLifecycle();
    lifecycle.launchUrlFails = true;
    const { service, navigation, errors } = setUp('native', lifecycle);
    await vi.advanceTimersByTimeAsync(0);
    expect(errors.handleError).toHaveBeenCalledWith(
      expect.any(Error),
      'navigation.deep-link.error_checking_initial_url',
    );
    // new URL throws on this text, so the error is reported and the target stays the fallback,
    // "/home".
    service.handleDeepLink('::::');
    expect(errors.handleError).toHaveBeenCalledWith(
      expect.anything(),
      'navigation.deep-link.error_handling_deep_link',
    );
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home', false, undefined);
  });

  it('listens to nothing outside the phone app', async () => {
    const { lifecycle } = setUp('browser');
    await vi.advanceTimersByTimeAsync(0);
    // The constructor returns before onAppUrlOpen unless the kind is native.
    expect(lifecycle.urlListeners).toHaveLength(0);
  });
});
