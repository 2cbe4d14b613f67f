/*
 * Checks how PushNotificationService obtains a push token, sends it to the API and remembers the
 * registration, with the platform, token sources, API and error reporting stubbed. The platform
 * kind decides whether the token comes from the web subscription, from the native source or not at
 * all. Calls within a test build on one another, since what an earlier call left behind decides
 * whether a later one sends a request.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BusinessNotificationsService } from '../../api/business-notifications.service';
import { ErrorBoundaryService } from '../errors/error-boundary.service';
import { SKIP_ERROR_TOAST } from '../http/skip-error-toast';
import { PLATFORM, type PlatformKind } from '../platform/platform';
import { PUSH_TOKEN_SOURCE } from './push-token-source.port';
import { FCM_TOKEN_KEY, PushNotificationService } from './push-notification.service';
import { WEB_PUSH } from './web-push.port';

function setup(kind: PlatformKind) {
  const api = { registerPushDevice: vi.fn().mockReturnValue(of({ success: true })) };
  const errors = { handleError: vi.fn() };
  // Does nothing until the service hands its own listener to onToken, which replaces this one.
  let tokenListener: (token: string) => void = () => undefined;
  const nativePush = {
    requestToken: vi.fn().mockResolvedValue('native-1'),
    onToken: (listener: (token: string) => void) => (tokenListener = listener),
  };
  const webPush = {
    subscribe: vi.fn().mockResolvedValue('{"endpoint":"https://push.test/1"}'),
    current: vi.fn().mockResolvedValue(null),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PLATFORM,
        useValue: { kind, nativeOs: kind === 'native' ? 'ios' : null, desktopBridge: null },
      },
      { provide: BusinessNotificationsService, useValue: api },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: PUSH_TOKEN_SOURCE, useValue: nativePush },
      { provide: WEB_PUSH, useValue: webPush },
    ],
  });
  const service = TestBed.inject(PushNotificationService);
  return {
    service,
    api,
    errors,
    nativePush,
    webPush,
    // Looks up tokenListener at the time of the call; returning the variable itself would fix
    // whichever listener was set when setup ended.
    nativeToken: (t: string) => tokenListener(t),
  };
}

describe('PushNotificationService', () => {
  it('registers the web subscription silently, then only again when forced', async () => {
    const { service, api } = setup('browser');
    expect(await firstValueFrom(service.registerDevice(false, 'startup'))).toEqual({
      success: true,
    });
    const [body, options] = api.registerPushDevice.mock.calls[0];
    expect(body).toEqual({ token: '{"endpoint":"https://push.test/1"}', platform: 'web' });
    expect(options.context.get(SKIP_ERROR_TOAST)).toBe(true);
    // The stored record must not contain the subscription address; push.test is the recognisable
    // part of the stubbed token.
    expect(localStorage.getItem('deviceRegistered')).not.toContain('push.test');

    // Success is reported from the remembered registration, as the request count stays at 1.
    // Forcing raises it to 2, and clearing the registration makes an unforced call send the third.
    expect((await firstValueFrom(service.registerDevice()))?.success).toBe(true);
    expect(api.registerPushDevice).toHaveBeenCalledTimes(1);
    await firstValueFrom(service.registerDevice(true, 'settings'));
    expect(api.registerPushDevice).toHaveBeenCalledTimes(2);

    await service.clearRegistration();
    await firstValueFrom(service.registerDevice());
    expect(api.registerPushDevice).toHaveBeenCalledTimes(3);
  });

  it('does not remember a refused registration, and reports a failure without failing', async () => {
    const { service, api, errors } = setup('browser');
    // The two one-time answers are used in order. The second call reaches the failing one only
    // because the refusal was not remembered as a registration.
    api.registerPushDevice.mockReturnValueOnce(of({ success: false }));
    expect(await firstValueFrom(service.registerDevice())).toEqual({ success: false });
    api.registerPushDevice.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    // The failed request arrives as a null value, not as an error of the stream; otherwise
    // firstValueFrom would reject and the test would stop here.
    expect(await firstValueFrom(service.registerDevice())).toBeNull();
    expect(errors.handleError).toHaveBeenCalledWith({ status: 500 }, 'push_registration_error', {
      reason: '',
      platform: 'web',
    });
  });

  it('gives null without permission and never registers on the desktop', async () => {
    const browser = setup('browser');
    browser.webPush.subscribe.mockResolvedValue(null);
    expect(await firstValueFrom(browser.service.registerDevice())).toBeNull();
    expect(browser.api.registerPushDevice).not.toHaveBeenCalled();

    // The testing module cannot be configured again once services have been injected from it, so
    // it is reset before the desktop setup.
    TestBed.resetTestingModule();
    const desktop = setup('desktop');
    // Even a forced registration gives null on the desktop, without asking for a web subscription.
    expect(await firstValueFrom(desktop.service.registerDevice(true))).toBeNull();
    expect(await desktop.service.getPushToken()).toBeNull();
    expect(desktop.webPush.subscribe).not.toHaveBeenCalled();
  });

  it('caches the native token under fcmToken and registers again when it changes', async () => {
    const { service, api, nativePush, nativeToken } = setup('native');
    await firstValueFrom(service.registerDevice());
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe('native-1');
    expect(api.registerPushDevice.mock.calls[0][0]).toEqual({ token: 'native-1', platform: 'ios' });
    await firstValueFrom(service.registerDevice());
    expect(nativePush.requestToken).toHaveBeenCalledTimes(1);
    expect(api.registerPushDevice).toHaveBeenCalledTimes(1);

    // Plays the platform delivering a new token. The next call is not forced, yet it sends a
    // second request because the token differs from the registered one.
    nativeToken('native-2');
    await firstValueFrom(service.registerDevice());
    expect(api.registerPushDevice.mock.calls[1][0]).toEqual({ token: 'native-2', platform: 'ios' });
    expect(await service.getPushToken()).toBe('native-2');
  });

  it('shares one request when registration is asked for twice at once', async () => {
    const { service, api } = setup('browser');
    // Holds the request open until the test answers, so both calls overlap.
    const answer = new Subject<unknown>();
    api.registerPushDevice.mockReturnValue(answer);
    const a = firstValueFrom(service.registerDevice());
    const b = firstValueFrom(service.registerDevice());
    // Gives the service time to get its token and subscribe to the request. A Subject does not
    // replay, so an answer sent earlier would be lost and both promises would fail on completion.
    await new Promise((resolve) => setTimeout(resolve));
    answer.next({ success: true });
    answer.complete();
    expect(await a).toEqual({ success: true });
    expect(await b).toEqual({ success: true });
    expect(api.registerPushDevice).toHaveBeenCalledTimes(1);
  });
});
