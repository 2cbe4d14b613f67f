/*
 * Exercises AuthService with a faked API client and faked real-time, push and logging services,
 * while tokens and user data go through localStorage. The tests cover restoring a session, the
 * sign-in answers that count, both ways to end a session on the server, and local sign-out with
 * its cleanups. Push registration is started but not awaited by the calls that trigger it, so
 * checks on it wait first. A separate table pins down which answers isLoginSuccess accepts.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, NEVER, of, throwError } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { PAGE_LOCATION } from '../config/page-location';
import { AUTH_TOKEN_KEY, COMMAND_CART_KEY, USER_DATA_KEY } from '../constants/storage-keys';
import { UserDataService } from '../user-data/user-data.service';
import { AuthService, isLoginSuccess } from './auth.service';
import { NATIVE_PREFERENCES } from './native-preferences';
import { provideSessionCleanup } from './session-cleanup';
import { createCoreFakes } from './testing/core-fakes';
import { FakeNativePreferences } from './testing/fake-native-preferences';
import { freshToken, makeToken } from './testing/make-token';
import { userData } from './testing/user-data-fixture';

/**
 * Creates AuthService at the end, and its field initialiser already checks the stored token. A
 * test that wants a token present at construction must put it in localStorage first; one stored
 * later is noticed only when the service next checks. Each function passed in becomes its own
 * session cleanup.
 */
function setUp(cleanups: (() => void | Promise<void>)[] = []) {
  const fakes = createCoreFakes();
  const api = {
    loginBusiness: vi.fn(),
    getUserData: vi.fn(),
    registerManager: vi.fn(),
    validateManagerOtp: vi.fn(),
    resendManagerOtp: vi.fn(() => of({ success: true })),
    logoutBusinessUser: vi.fn(() => of({ success: true })),
  };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: BusinessAuthService, useValue: api },
      { provide: NATIVE_PREFERENCES, useValue: new FakeNativePreferences(false) },
      {
        provide: PAGE_LOCATION,
        useValue: {
          origin: 'http://bar.test',
          hostname: 'bar.test',
          protocol: 'http:',
          port: '',
          reload: vi.fn(),
        },
      },
      ...cleanups.map((cleanup) => provideSessionCleanup(() => cleanup)),
    ],
  });
  return {
    ...fakes,
    api,
    auth: TestBed.inject(AuthService),
    userData: TestBed.inject(UserDataService),
  };
}

/**
 * Success here rests on the flag alone, as the message has no "exitoso" and there is no status.
 * Without an argument the `token` key is left out altogether.
 */
function loginAnswer(token?: string) {
  const data = userData().data;
  return {
    success: true,
    message: 'Sesión iniciada correctamente.',
    data: {
      ...(token ? { token } : {}),
      user: data.user,
      businesses: data.businesses,
      billing_details: null,
      billing_summary: { plan: 'x' },
    },
  };
}

describe('AuthService', () => {
  it('counts only a usable token as signed in and drops an expired one', async () => {
    const expired = makeToken({ exp: Math.floor(Date.now() / 1000) - 10 });
    localStorage.setItem(AUTH_TOKEN_KEY, expired);
    const { auth } = setUp();
    const states: boolean[] = [];
    auth.isAuthenticated$.subscribe((state) => states.push(state));

    expect(auth.isAuthenticated()).toBe(false);
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();

    localStorage.setItem(AUTH_TOKEN_KEY, freshToken());
    await auth.restoreSession();
    expect(auth.isAuthenticated()).toBe(true);
    // The subject replays false on subscribing, and `next` is called just on a change: the three
    // checks after that add a single true.
    expect(states).toEqual([false, true]);
  });

  it('signs in with the token of the answer and stores the user data built from it', async () => {
    const { auth, api, hub, pusher, push, userData: store } = setUp();
    const token = freshToken();
    const answer = loginAnswer(token);
    api.loginBusiness.mockReturnValue(of(answer));

    const result = await firstValueFrom(
      auth.loginWithCredentials({ email: 'a@b.test', password: 'x' }),
    );

    expect(result).toBe(answer);
    expect(api.loginBusiness).toHaveBeenCalledWith({ email: 'a@b.test', password: 'x' });
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBe(token);
    expect(auth.isAuthenticated()).toBe(true);
    expect(hub.reset).toHaveBeenCalled();
    expect(pusher.setToken).toHaveBeenCalledWith(token);
    // registerDevice is reached only after the push service's dynamic import, later than the
    // answer, hence the polling.
    await vi.waitFor(() => expect(push.registerDevice).toHaveBeenCalledWith(true, 'login'));
    expect(store.getUserData()).toMatchObject({
      message: 'Sesión iniciada correctamente.',
      data: {
        user: { id: 7 },
        businesses: [{ id: 1 }],
        billing_details: null,
        billing_summary: { plan: 'x' },
      },
    });
    // saveUserData gets four picked data fields, not the answer's `data` whole, so the token stays
    // under its own key.
    expect(store.getUserData()?.data['token']).toBeUndefined();
  });

  it('stores nothing and logs when the answer has no token', async () => {
    const { auth, api, logger, pusher } = setUp();
    api.loginBusiness.mockReturnValue(of(loginAnswer()));

    await firstValueFrom(auth.loginWithCredentials({ email: 'a@b.test', password: 'x' }));

    expect(logger.error).toHaveBeenCalledWith('No token found in login response');
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(USER_DATA_KEY)).toBeNull();
    expect(auth.isAuthenticated()).toBe(false);
    expect(pusher.setToken).not.toHaveBeenCalled();
  });

  // Both rows keep a fresh token, so only the refusal can stop the sign-in. The first has its flag
  // turned off and a message without "exitoso"; the second has status 200 but a message that
  // doesn't match either.
  it.each([
    ['a refusal flag', { success: false }],
    ['status 200 without "exitoso"', { success: undefined, status: 200, message: 'Sesión' }],
  ])('stores neither token nor user data for %s, even with a token', async (_name, over) => {
    const { auth, api, pusher, push } = setUp();
    const answer = { ...loginAnswer(freshToken()), ...over };
    api.loginBusiness.mockReturnValue(of(answer));

    const result = await firstValueFrom(
      auth.loginWithCredentials({ email: 'a@b.test', password: 'x' }),
    );

    expect(result).toBe(answer);
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(USER_DATA_KEY)).toBeNull();
    expect(auth.isAuthenticated()).toBe(false);
    expect(pusher.setToken).not.toHaveBeenCalled();
    // Lets pending dynamic imports finish; otherwise the check below could pass merely because
    // push had not loaded yet.
    await vi.dynamicImportSettled();
    expect(push.registerDevice).not.toHaveBeenCalled();
  });

  it('passes a failed sign-in on unchanged', async () => {
    const { auth, api } = setUp();
    const failure = {
      status: 401,
      message: 'El correo electrónico o la contraseña no son correctos.',
    };
    api.loginBusiness.mockReturnValue(throwError(() => failure));

    // Compared by identity: the error must not be wrapped or rebuilt on its way to the caller.
    await expect(
      firstValueFrom(auth.loginWithCredentials({ email: 'a', password: 'b' })),
    ).rejects.toBe(failure);
  });

  it('signs in after a validated one-time code, and only logs when the answer has no token', async () => {
    const { auth, api, logger, userData: store } = setUp();
    // An empty `data` has no token, so the service logs and returns before signing in or saving
    // anything.
    api.validateManagerOtp.mockReturnValueOnce(of({ data: {} }));
    await firstValueFrom(auth.validateManagerOtp('m@b.test', '123456'));
    expect(logger.error).toHaveBeenCalledWith(
      'No token found in OTP validation response',
      'auth.validate_manager_otp',
    );
    expect(auth.isAuthenticated()).toBe(false);

    const token = freshToken();
    api.validateManagerOtp.mockReturnValueOnce(
      of({ message: 'ok', data: { token, user: { id: 9 }, businesses: [] } }),
    );
    await firstValueFrom(auth.validateManagerOtp('m@b.test', '123456'));
    expect(api.validateManagerOtp).toHaveBeenLastCalledWith({ email: 'm@b.test', otp: '123456' });
    expect(auth.isAuthenticated()).toBe(true);
    expect(store.getUser()?.id).toBe(9);
  });

  it('signs out: real time off, token and user data gone, every cleanup run, push registered again', async () => {
    // Registered ahead of `later`, so its throw shows that one broken cleanup is logged and the
    // next still runs.
    const failing = vi.fn(() => {
      throw new Error('cart broken');
    });
    const later = vi.fn(() => Promise.resolve());
    const { auth, pusher, hub, push, snapshots, logger, userData: store } = setUp([failing, later]);
    localStorage.setItem(AUTH_TOKEN_KEY, freshToken());
    localStorage.setItem(COMMAND_CART_KEY, '[]');
    store.saveUserData(userData());
    const emitted: unknown[] = [];
    store.userData$.subscribe((value) => emitted.push(value));

    await auth.logout();

    expect(pusher.disconnect).toHaveBeenCalled();
    expect(hub.reset).toHaveBeenCalled();
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(COMMAND_CART_KEY)).toBeNull();
    expect(auth.isAuthenticated()).toBe(false);
    expect(store.getUserData()).toBeNull();
    expect(emitted.at(-1)).toBeNull();
    expect(snapshots.clear).toHaveBeenCalled();
    expect(failing).toHaveBeenCalled();
    expect(later).toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith(expect.any(Error), 'auth.clear_service_caches');
    expect(push.clearRegistration).toHaveBeenCalled();
    await vi.waitFor(() => expect(push.registerDevice).toHaveBeenCalledWith(true, 'logout'));
    // Call order is counted across all mocks. The old registration must be cleared before the
    // device registers anew, which runLogout ensures by awaiting the first.
    expect(push.clearRegistration.mock.invocationCallOrder[0]!).toBeLessThan(
      push.registerDevice.mock.invocationCallOrder[0]!,
    );
  });

  it('a push registration still loading when the app is torn down reaches nothing', async () => {
    const { auth, api, push } = setUp();
    const printed = vi.spyOn(console, 'error');
    api.loginBusiness.mockReturnValue(of(loginAnswer(freshToken())));
    await firstValueFrom(auth.loginWithCredentials({ email: 'ana@bar.es', password: 'x' }));
    // Destroys the injector, which runs the service's onDestroy callback and sets `ended`. From
    // then on a push service that arrives is dropped and a failed load is not logged.
    TestBed.resetTestingModule();
    // Let the push service's late load settle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(push.registerDevice).not.toHaveBeenCalled();
    expect(printed).not.toHaveBeenCalled();
    printed.mockRestore();
  });

  it('ignores a second sign-out while one runs', async () => {
    // Assigned when `slow` runs, not before: the promise's executor hands its resolve out here.
    let release!: () => void;
    const slow = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { auth, pusher } = setUp([slow]);

    const first = auth.logout();
    const second = auth.logout();
    // The cleanup starts some steps into the sign-out, so release() has nothing to call until this
    // has passed.
    await vi.waitFor(() => expect(slow).toHaveBeenCalled());
    release();
    await Promise.all([first, second]);

    // The same promise, as logout() hands back the stored run until it ends; one disconnect and
    // one cleanup prove the second call started no work.
    expect(second).toBe(first);
    expect(pusher.disconnect).toHaveBeenCalledTimes(1);
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it('revokes the token with the push token, signs out either way, and passes a failure on', async () => {
    const { auth, api, push, pusher } = setUp();
    push.getPushToken.mockResolvedValue('push-1');
    await firstValueFrom(auth.revokeCurrentToken());
    expect(api.logoutBusinessUser).toHaveBeenCalledWith({ push_token: 'push-1' });
    // One disconnect per revoke: 1 after the success, 2 after the failure. On failure the sign-out
    // runs first, then the error is thrown on, which skips the sign-out of the success path.
    expect(pusher.disconnect).toHaveBeenCalledTimes(1);

    const failure = { status: 500 };
    push.getPushToken.mockResolvedValue(null);
    api.logoutBusinessUser.mockReturnValue(throwError(() => failure));
    await expect(firstValueFrom(auth.revokeCurrentToken())).rejects.toBe(failure);
    // With no push token the body is an empty object, not one with a null `push_token`.
    expect(api.logoutBusinessUser).toHaveBeenLastCalledWith({});
    expect(pusher.disconnect).toHaveBeenCalledTimes(2);
  });

  it('revokes in the background with a keep-alive request and signs out at once', async () => {
    // A promise that never settles: if sign-out waited for the answer, the test would hang.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    const { auth, pusher } = setUp();
    const token = freshToken();
    localStorage.setItem(AUTH_TOKEN_KEY, token);

    await auth.logoutWithBackgroundRevoke();

    expect(fetchSpy).toHaveBeenCalledWith('http://bar.test/api/v1/business/auth/logout', {
      method: 'POST',
      keepalive: true,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: '{}',
    });
    expect(pusher.disconnect).toHaveBeenCalled();
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();

    // The first call removed the token, so this one has nothing to revoke and only signs out
    // locally.
    fetchSpy.mockClear();
    await auth.logoutWithBackgroundRevoke();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('passes the other account calls through', async () => {
    const { auth, api } = setUp();
    api.getUserData.mockReturnValue(of({ data: 1 }));
    api.registerManager.mockReturnValue(NEVER);
    expect(await firstValueFrom(auth.getUserData())).toEqual({ data: 1 });
    await firstValueFrom(auth.resendManagerOtp('m@b.test'));
    expect(api.resendManagerOtp).toHaveBeenCalledWith({ email: 'm@b.test' });
    // Fetching user data returns it without saving; in this service, storing is left to the
    // sign-in paths.
    expect(localStorage.getItem(USER_DATA_KEY)).toBeNull();
  });
});

// A non-empty token is required in every case, then either the flag or status 200 with the word,
// in any letter case. The fourth row passes despite `success: false`, because the status and
// message are enough by themselves; the fifth has no status and fails.
describe('isLoginSuccess', () => {
  const token = { token: 'jwt' };
  it.each([
    [{ success: true, data: token }, true],
    [{ status: 200, message: 'Login EXITOSO', data: token }, true],
    [{ status: 200, message: 'Sesión iniciada', data: token }, false],
    [{ success: false, status: 200, message: 'exitoso', data: token }, true],
    [{ success: false, message: 'x', data: token }, false],
    [{ success: true, data: {} }, false],
    [{ success: true, data: { token: '' } }, false],
    [{ success: true, data: null }, false],
    [null, false],
  ])('%j counts as success: %s', (answer, success) => {
    expect(isLoginSuccess(answer as never)).toBe(success);
  });
});
