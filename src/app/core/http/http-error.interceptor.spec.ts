/*
 * Exercises error handling through the complete interceptor chain from provideCoreHttp, with the
 * environment, token storage and session replaced by stubs and the toast service kept real. A test
 * sends a request with `send`, fails it with `answer` or `dropConnection`, then checks three
 * results: the record the caller caught, the toasts on display, and the calls to logout, revoke
 * and navigation. Because the retry step is part of the chain, a GET that loses its connection
 * must be failed three times before the caller hears of it, while a POST fails at once. Sign-out
 * continues in promises, so those tests call `settle` before checking it.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { catchError, from, Subject, switchMap, throwError } from 'rxjs';
import type { RequestFailure } from '../models/request-failure.model';
import { EnvironmentService } from '../config/environment.service';
import { AuthService } from '../session/auth.service';
import { TokenStorageService } from '../session/token-storage.service';
import { ToastNotificationService } from '../toasts/toast-notification.service';
import { CONNECTION_NOTICE_TEXT } from '../toasts/connection-notice';
import { GENERAL_ERROR_MESSAGE } from './build-request-failure';
import { provideCoreHttp } from './provide-core-http';
import { SKIP_ERROR_TOAST, SKIP_ERROR_TOAST_HEADER, silentContext } from './skip-error-toast';
import { OPEN_REQUEST } from '../../api/request-context';

const BASE = 'https://api.example';
const ORDERS = `${BASE}/api/v1/business/orders`;
const LOGIN = `${BASE}/api/v1/business/auth/login`;

describe('HttpErrorInterceptor (in the full request chain)', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let toasts: ToastNotificationService;
  let router: Router;
  let auth: { logout: ReturnType<typeof vi.fn>; revokeCurrentToken: ReturnType<typeof vi.fn> };
  let revoke$: Subject<unknown>;
  let caught: RequestFailure | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    // The revoke call stays unanswered until a test pushes an error into this subject, which makes
    // the state before the answer observable.
    revoke$ = new Subject();
    auth = { logout: vi.fn(() => Promise.resolve()), revokeCurrentToken: vi.fn(() => revoke$) };
    TestBed.configureTestingModule({
      providers: [
        provideCoreHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: EnvironmentService, useValue: { getBaseUrl: () => BASE } },
        { provide: TokenStorageService, useValue: { getToken: () => 'tok' } },
        { provide: AuthService, useValue: auth },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(ToastNotificationService);
    router = TestBed.inject(Router);
    // No routes are registered, so a real navigation to /login could not succeed; the stub records
    // the address and resolves.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    caught = undefined;
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  const send = (
    method: 'GET' | 'POST',
    url: string,
    options: {
      context?: HttpContext;
      headers?: Record<string, string>;
      responseType?: 'blob';
    } = {},
  ): void => {
    const request =
      method === 'GET' ? http.get(url, options as object) : http.post(url, {}, options as object);
    request.subscribe({ error: (failure: RequestFailure) => (caught = failure) });
  };
  const answer = (url: string, status: number, body: object | null = null): void => {
    const pending = backend.expectOne(url);
    // The testing backend refuses a plain object as the body of a blob request, so the JSON is
    // wrapped in a Blob first.
    const payload =
      pending.request.responseType === 'blob' ? new Blob([JSON.stringify(body)]) : body;
    pending.flush(payload, { status, statusText: 'Failure' });
  };
  const dropConnection = (url: string): void =>
    backend.expectOne(url).error(new ProgressEvent('error'));
  const shown = (): { type: string; message: string; duration: number }[] =>
    toasts.getNotifications().map(({ type, message, duration }) => ({ type, message, duration }));
  const settle = async (): Promise<void> => {
    // Advancing by 0 ms runs the waiting promise callbacks without moving the clock, so neither a
    // retry wait nor the notice interval is used up.
    await vi.advanceTimersByTimeAsync(0);
  };

  it('registers the bearer step outside the error and retry steps', () => {
    send('GET', ORDERS);
    // The order matters because the error step looks for the Authorization header on the request
    // it receives; if the bearer step ran further in, a 401 would look like the answer to a
    // request without a token and would not sign out.
    expect(backend.expectOne(ORDERS).request.headers.get('Authorization')).toBe('Bearer tok');
  });

  it('passes the failure on as a record and shows the server message for 5 s', () => {
    const body = { message: 'La mesa ya tiene una comanda abierta', code: 'TABLE_BUSY' };
    send('POST', ORDERS);
    answer(ORDERS, 409, body);
    expect(caught).toMatchObject({
      status: 409,
      error: body,
      apiError: body,
      message: body.message,
    });
    expect(shown()).toEqual([{ type: 'error', message: body.message, duration: 5000 }]);
  });

  it.each([
    [
      'the server error text first',
      { error: 'Producto agotado', message: 'Otra cosa' },
      'Producto agotado',
    ],
    ['the server message next', { error: '', message: 'Sin stock' }, 'Sin stock'],
    ['the general text last', null, GENERAL_ERROR_MESSAGE],
  ])('toast text: %s', (_case, body, text) => {
    // An empty `error` text counts as none, so the second case falls through to the record's
    // message. With a null body the transport text starts with "Http failure" and is passed over
    // too, which leaves the general text.
    send('POST', ORDERS);
    answer(ORDERS, 400, body);
    expect(shown().map((toast) => toast.message)).toEqual([text]);
  });

  it.each([
    ['a silent request', () => send('POST', ORDERS, { context: silentContext() }), ORDERS],
    [
      'the silent header',
      () => send('POST', ORDERS, { headers: { [SKIP_ERROR_TOAST_HEADER]: 'true' } }),
      ORDERS,
    ],
    [
      'an /auth/ request',
      () => send('POST', `${BASE}/api/v1/business/auth/change-password`),
      `${BASE}/api/v1/business/auth/change-password`,
    ],
    [
      'a file download',
      () => send('POST', `${BASE}/api/v1/business/invoices/3/pdf`, { responseType: 'blob' }),
      `${BASE}/api/v1/business/invoices/3/pdf`,
    ],
    [
      'the payments status request',
      () => send('POST', `${BASE}/api/v1/business/payments/connect/status`),
      `${BASE}/api/v1/business/payments/connect/status`,
    ],
  ])('shows no error toast for %s, and still passes the failure on', (_case, fire, url) => {
    fire();
    // A 422 with this message calls for no sign-out, so the request kind alone decides that no
    // toast appears.
    answer(url, 422, { message: 'No válido' });
    expect(shown()).toEqual([]);
    expect(caught?.status).toBe(422);
  });

  it('shows the connection notice only for the final failure after the GET retries', async () => {
    send('GET', ORDERS);
    dropConnection(ORDERS);
    // The retry step sits inside the error step and holds back the first two failures, so nothing
    // is shown until the third, 4000 ms after the first.
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    dropConnection(ORDERS);
    await vi.advanceTimersByTimeAsync(3000);
    dropConnection(ORDERS);
    expect(caught).toMatchObject({ status: 0, message: GENERAL_ERROR_MESSAGE });
    expect(shown()).toEqual([{ type: 'error', message: CONNECTION_NOTICE_TEXT, duration: 4000 }]);
  });

  it('shows the connection notice at most once every 10 s, and no other error toast with it', async () => {
    send('POST', ORDERS);
    dropConnection(ORDERS);
    // Removing the first notice makes the empty list below meaningful: a second notice at 9,999 ms
    // would be visible.
    toasts.removeNotification(toasts.getNotifications()[0].id);
    await vi.advanceTimersByTimeAsync(9_999);
    send('POST', ORDERS);
    dropConnection(ORDERS);
    expect(shown()).toEqual([]);
    // The interval is now exactly 10,000 ms, and the throttle's comparison includes the limit, so
    // the next lost connection shows the notice again.
    await vi.advanceTimersByTimeAsync(1);
    send('POST', ORDERS);
    dropConnection(ORDERS);
    // Nothing in the interceptor holds back an error toast while the notice is up, so the single
    // entry expected here depends on the toast service.
    send('POST', ORDERS);
    answer(ORDERS, 500, { message: 'Error interno' });
    expect(shown()).toEqual([{ type: 'error', message: CONNECTION_NOTICE_TEXT, duration: 4000 }]);
  });

  it.each([
    ['a silent request', () => send('POST', ORDERS, { context: silentContext() }), ORDERS],
    ['the sign-in request', () => send('POST', LOGIN), LOGIN],
    ['a file download', () => send('POST', ORDERS, { responseType: 'blob' }), ORDERS],
  ])('shows no connection notice for %s', (_case, fire, url) => {
    fire();
    dropConnection(url);
    expect(shown()).toEqual([]);
    expect(caught?.status).toBe(0);
  });

  it.each(['/login?redirect=%2Fhome', '/onboarding', '/create-account?step=phone'])(
    'shows no connection notice on %s',
    (address) => {
      // The current address is checked before any navigation in progress, and its query is cut off
      // first, so `/login?redirect=%2Fhome` is compared as `/login`.
      vi.spyOn(router, 'url', 'get').mockReturnValue(address);
      send('POST', ORDERS);
      dropConnection(ORDERS);
      expect(shown()).toEqual([]);
    },
  );

  it('signs out and opens /login on a 401, also for a silent request, without a toast', async () => {
    // The silent flag mutes toasts and notices but plays no part in choosing a sign-out. A 401 is
    // not retried either, so one answer is enough for this GET.
    send('GET', ORDERS, { context: silentContext() });
    answer(ORDERS, 401, { message: 'Unauthenticated.' });
    await settle();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    expect(shown()).toEqual([]);
    expect(caught?.status).toBe(401);
  });

  it('does not sign out on a 401 to a request sent without a token (the signed-out device registration)', async () => {
    // OPEN_REQUEST keeps the bearer step from adding the token, and without that header no
    // sign-out reason is looked up. The failure would then reach the toast branch, which the
    // second flag mutes.
    send('POST', ORDERS, {
      context: new HttpContext().set(OPEN_REQUEST, true).set(SKIP_ERROR_TOAST, true),
    });
    answer(ORDERS, 401, { message: 'Unauthenticated.' });
    await settle();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(caught?.status).toBe(401);
  });

  it('does not sign out on a failed sign-in', async () => {
    // This request does carry the stub token, so it is the sign-in address, not a missing header,
    // that rules out the sign-out.
    send('POST', LOGIN);
    answer(LOGIN, 401, { message: 'Credenciales incorrectas' });
    await settle();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(caught?.apiError).toEqual({ message: 'Credenciales incorrectas' });
  });

  it('revokes the token before signing out when the account has no business left', async () => {
    // As the session does it: the revoke signs out once it has an answer, even a failed one.
    const logout = auth.logout as unknown as () => Promise<void>;
    auth.revokeCurrentToken.mockImplementation(() =>
      revoke$.pipe(
        catchError((error: unknown) =>
          from(logout()).pipe(switchMap(() => throwError(() => error))),
        ),
      ),
    );
    send('GET', ORDERS);
    answer(ORDERS, 403, { message: 'No se encontraron negocios asociados a tu cuenta' });
    await settle();
    expect(auth.revokeCurrentToken).toHaveBeenCalledTimes(1);
    // Until the revoke has its answer, neither the sign-out nor the navigation may have started.
    expect(auth.logout).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    revoke$.error(new Error('offline'));
    await settle();
    // Exactly one call shows that the interceptor leaves signing out to the revoke and adds only
    // the navigation once the stream ends.
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    expect(shown()).toEqual([]);
  });

  it('still signs out when the revoke cannot even start', async () => {
    // Throwing at the call itself yields no stream to subscribe to, so the interceptor must fall
    // back to a plain sign-out.
    auth.revokeCurrentToken.mockImplementation(() => {
      throw new Error('no injector');
    });
    send('GET', ORDERS);
    answer(ORDERS, 403, { message: 'No se encontraron negocios asociados a tu cuenta' });
    await settle();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('still passes the failure on when signing out throws', () => {
    // A synchronous throw bypasses the promise's own catch in the sign-out step; the try block
    // around all side effects stops it, and the caller's failure is raised afterwards.
    auth.logout.mockImplementation(() => {
      throw new Error('storage unavailable');
    });
    send('GET', ORDERS);
    answer(ORDERS, 401);
    expect(caught?.status).toBe(401);
  });
});
