/*
 * Runs PushListenersService against fakes of both push facilities, the server registration, the
 * toasts, the error reports and the unread count. The setUp() fakes capture the callbacks the
 * service attaches, and a test then plays the phone or the service worker by calling them. The
 * usual order is setUp(), start(), a zero-length timer advance that lets the permission promises
 * settle, and then the captured callback. Calling a callback before that point fails, because
 * nothing has been captured yet. The router is real, with a catch-all route.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';
import { NotificationCountService } from '../../bookings';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { PLATFORM, type PlatformKind } from '../../core/platform/platform';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { WEB_PUSH } from '../../core/push/web-push.port';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { NATIVE_PUSH, type NativePushMessage } from './native-push.port';
import { PushListenersService } from './push-listeners.service';

/**
 * Target of the catch-all route, so a navigation to any address succeeds without loading a real
 * screen.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * Builds the service for one platform kind. With no options both permissions are granted, so a
 * test names just the state it wants to differ.
 */
function setUp(
  kind: PlatformKind,
  options: { nativeStatus?: string; webPermission?: NotificationPermission | null } = {},
) {
  // Filled in when the service attaches its listeners; each field stays undefined on a path that
  // does not get that far.
  const native: {
    received?: (message: NativePushMessage) => void;
    tapped?: (data: Record<string, unknown> | undefined) => void;
    registered?: () => void;
  } = {};
  const nativePush = {
    checkPermission: vi.fn(() => Promise.resolve(options.nativeStatus ?? 'granted')),
    requestPermission: vi.fn(() => Promise.resolve('granted')),
    register: vi.fn(() => Promise.resolve()),
    onRegistered: vi.fn((listener: () => void) => (native.registered = listener)),
    onRegistrationError: vi.fn(),
    onReceived: vi.fn((listener: (message: NativePushMessage) => void) => {
      native.received = listener;
    }),
    onTapped: vi.fn((listener: (data: Record<string, unknown> | undefined) => void) => {
      native.tapped = listener;
    }),
  };
  let workerListener: ((data: unknown) => void) | null = null;
  // Handed back by onWorkerMessage as the function that ends listening, so a test can see whether
  // the service calls it.
  const stopWorker = vi.fn();
  // The permission is compared with undefined rather than defaulted with ??, because null is a
  // meaningful value here: it stands for a browser without notifications and must reach the
  // service as null.
  const webPush = {
    subscribe: vi.fn(),
    current: vi.fn(),
    requestPermission: vi.fn(() =>
      Promise.resolve(options.webPermission === undefined ? 'granted' : options.webPermission),
    ),
    onWorkerMessage: vi.fn((listener: (data: unknown) => void) => {
      workerListener = listener;
      return stopWorker;
    }),
  };
  // Emits synchronously, so the service has handled the answer by the time its subscribe() call
  // returns.
  const push = { registerDevice: vi.fn(() => of<unknown>({ success: true })) };
  const errors = { handleError: vi.fn() };
  const toasts = { showInfo: vi.fn() };
  const unread = { incrementUnreadCount: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      {
        provide: PLATFORM,
        useValue: {
          kind,
          nativeOs: kind === 'native' ? 'android' : null,
          desktopBridge: kind === 'desktop' ? {} : null,
        },
      },
      { provide: NATIVE_PUSH, useValue: nativePush },
      { provide: WEB_PUSH, useValue: webPush },
      { provide: PushNotificationService, useValue: push },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: NotificationCountService, useValue: unread },
    ],
  });
  // Injected after the providers are configured, since the service reads its dependencies while it
  // is being constructed.
  const service = TestBed.inject(PushListenersService);
  return {
    service,
    native,
    nativePush,
    webPush,
    push,
    errors,
    toasts,
    unread,
    stopWorker,
    // Looks the listener up at call time. Returning workerListener itself would hand out the null
    // it holds before start() has run.
    worker: (data: unknown) => workerListener!(data),
  };
}

describe('PushListenersService', () => {
  // Date is faked along with the timers, so advancing the clock also moves the Date.now() that the
  // repeat check reads.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks nothing and registers nothing on the desktop', async () => {
    const { service, nativePush, webPush, push } = setUp('desktop');
    service.start();
    // start() returns before its async work is done; advancing by 0 ms flushes the pending
    // promises, so the negative checks below are made after the service has had its chance to act.
    await vi.advanceTimersByTimeAsync(0);
    expect(nativePush.checkPermission).not.toHaveBeenCalled();
    expect(webPush.requestPermission).not.toHaveBeenCalled();
    expect(push.registerDevice).not.toHaveBeenCalled();
  });

  it('on a phone, registers with the server once the native facility has a token', async () => {
    const { service, native, nativePush, webPush, push } = setUp('native', {
      nativeStatus: 'prompt',
    });
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(nativePush.requestPermission).toHaveBeenCalled();
    expect(nativePush.register).toHaveBeenCalled();
    expect(webPush.requestPermission).not.toHaveBeenCalled();
    // Native register() has resolved by now, yet the server is not told until the registration
    // event fires.
    expect(push.registerDevice).not.toHaveBeenCalled();
    native.registered!();
    expect(push.registerDevice).toHaveBeenCalledWith(false, 'startup');
  });

  // Both options get the same status, but the service reads the one for its kind. 'denied' differs
  // from 'prompt', so on the phone it is reported without a further request.
  it.each<[PlatformKind, string, string]>([
    ['native', 'denied', 'push_permission_not_granted'],
    ['browser', 'denied', 'web_push_permission_not_granted'],
  ])('on %s, a %s permission is reported and nothing registers', async (kind, status, context) => {
    const { service, nativePush, push, errors } = setUp(kind, {
      nativeStatus: status,
      webPermission: status as NotificationPermission,
    });
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors.handleError).toHaveBeenCalledWith(expect.any(Error), context);
    expect(nativePush.register).not.toHaveBeenCalled();
    expect(push.registerDevice).not.toHaveBeenCalled();
  });

  // A null permission ends the browser path before the server registration and before the worker
  // listener is attached, and it is not reported as a refusal.
  it('in a browser without notifications, stays quiet', async () => {
    const { service, webPush, push, errors } = setUp('browser', { webPermission: null });
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors.handleError).not.toHaveBeenCalled();
    expect(push.registerDevice).not.toHaveBeenCalled();
    expect(webPush.onWorkerMessage).not.toHaveBeenCalled();
  });

  it('in a browser, registers, listens to the worker and stops listening when the app goes', async () => {
    const { service, push, errors, stopWorker } = setUp('browser');
    // The call itself succeeds and the answer says it failed, which goes through the next callback
    // and passes the answer along to the error report.
    push.registerDevice.mockReturnValue(of({ success: false }));
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.registerDevice).toHaveBeenCalledWith(false, 'startup');
    expect(errors.handleError).toHaveBeenCalledWith(expect.any(Error), 'push_registration_failed', {
      success: false,
    });
    // Destroys the test injector, which runs the onDestroy callback the service registered in its
    // constructor.
    TestBed.resetTestingModule();
    expect(stopWorker).toHaveBeenCalled();
  });

  // The pushes come at 0, 3000 and 6000 ms. The second is within 5000 ms of the first and is
  // dropped without moving the stored time, so the third is measured from 0 and passes. Had the
  // dropped one restarted the window, the third would be 3000 ms away and dropped too.
  it('gives one toast for the same push text within 5 s and two when 6 s apart', async () => {
    const { service, worker, toasts, unread } = setUp('browser');
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    const message = {
      type: 'push_notification',
      payload: { title: 'Mesa 4', body: 'Pide la cuenta' },
    };
    worker(message);
    vi.advanceTimersByTime(3000);
    worker(message);
    expect(toasts.showInfo).toHaveBeenCalledTimes(1);
    expect(toasts.showInfo).toHaveBeenCalledWith('Mesa 4 · Pide la cuenta', 4000, true);
    vi.advanceTimersByTime(3000);
    worker(message);
    expect(toasts.showInfo).toHaveBeenCalledTimes(2);
    // The unread count follows the toasts shown, not the messages received: two for three
    // messages.
    expect(unread.incrementUnreadCount).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ type: 'push_notification', payload: {} }, 'Tienes una nueva notificación'],
    [{ type: 'push_notification', payload: { message: 'Nueva reserva' } }, 'Nueva reserva'],
  ])('toasts worker message %j as "%s"', async (message, text) => {
    const { service, worker, toasts } = setUp('browser');
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    worker(message);
    // Its text differs from the first message's, so the repeat check could not hide a toast here;
    // the missing type is what stops it.
    worker({ payload: { title: 'sin tipo' } });
    worker(null);
    expect(toasts.showInfo).toHaveBeenCalledTimes(1);
    expect(toasts.showInfo).toHaveBeenLastCalledWith(text, 4000, true);
  });

  it('toasts a phone push with its own separator, except on the messages screen', async () => {
    const { service, native, toasts } = setUp('native');
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    native.received!({ title: 'Mesa 4', body: 'Pide la cuenta' });
    expect(toasts.showInfo).toHaveBeenLastCalledWith('Mesa 4 • Pide la cuenta', 4000, true);
    await TestBed.inject(Router).navigateByUrl('/home/messages');
    // The text is new, so the repeat check plays no part: the current address alone keeps this
    // toast away.
    native.received!({ title: 'Nueva reserva' });
    expect(toasts.showInfo).toHaveBeenCalledTimes(1);
  });

  it('opens the screen of a tapped push, and a navigation that fails stays quiet', async () => {
    const { service, worker } = setUp('browser');
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    const router = TestBed.inject(Router);
    // Whoever gets the failed navigation must take its rejection, or it surfaces as a crash report.
    const handled: boolean[] = [];
    // Collects the addresses asked for; this test replaces the router's method, so no real
    // navigation takes place.
    const urls: unknown[] = [];
    // A plain stand-in: a mock function would itself take the rejection to record it.
    router.navigateByUrl = ((url: unknown) => {
      urls.push(url);
      const failed = Promise.reject(new Error('Failed to fetch dynamically imported module'));
      // The original then is bound before it is replaced below, or the replacement would call
      // itself without end.
      const then = failed.then.bind(failed);
      // push() returns the new length, so the index is one less: the first navigation gets 0 and
      // the second 1.
      const index = handled.push(false) - 1;
      // catch() calls then() with a rejection handler as the second argument, so this one override
      // notices both ways of handling the failure.
      failed.then = ((onFulfilled?: unknown, onRejected?: unknown) => {
        if (typeof onRejected === 'function') handled[index] = true;
        return then(onFulfilled as never, onRejected as never);
      }) as typeof failed.then;
      return failed as Promise<boolean>;
    }) as typeof router.navigateByUrl;
    worker({ type: 'push_notification_click', payload: { type: 'remote_order' } });
    // Has no payload, so the target is read from data instead; the click above carries its target
    // in payload.
    worker({ type: 'push_notification_click', data: { screen: 'delivery' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toEqual(['/home/commands', '/delivery']);
    expect(handled).toEqual([true, true]);
  });

  it('on a phone, a tapped push opens its screen', async () => {
    const { service, native } = setUp('native');
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    const router = TestBed.inject(Router);
    // Goes through the real router, so the check is on the address reached and not just on the
    // call.
    native.tapped!({ type: 'customer_arrival' });
    await vi.advanceTimersByTimeAsync(0);
    expect(router.url).toBe('/home/bookings');
  });
});
