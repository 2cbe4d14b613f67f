/*
 * Builds the real profile screen over a mocked session, router targets and HTTP backend, then
 * drives it through its buttons and code boxes. `setup` seeds local storage, registers the mocks,
 * optionally starts the reads of `ProfileReads` ahead of the screen, and returns helpers that
 * press, type, answer requests and let the view settle. The tests then check three things: which
 * requests leave, what the user reads, and which outside services are called. After each test the
 * HTTP backend is checked for requests nobody answered, so a test has to account for what its
 * screen sends.
 */
import { provideHttpClient, type HttpRequest } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of, Subject } from 'rxjs';
import { vi } from 'vitest';
import { PAGE_LOCATION } from '../../core/config/page-location';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from '../../core/constants/storage-keys';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import type { BusinessRecord, UserRecord } from '../../core/models/user-data.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';
import { PLATFORM } from '../../core/platform/platform';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { AuthService } from '../../core/session/auth.service';
import { NATIVE_PREFERENCES } from '../../core/session/native-preferences';
import { FakeNativePreferences } from '../../core/session/testing/fake-native-preferences';
import { business, userData } from '../../core/session/testing/user-data-fixture';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { TeamService } from '../../domain/business';
import { CartService } from '../../orders/plain';
import { ProfileReads } from './profile-reads';
import { ProfileViewComponent } from './profile-view.component';
import { REFRESH_USER_DATA_FLAG_KEY } from './refresh-user-data-flag';

/**
 * Some checks match the end of the URL and others the whole of it, so the active-role request is
 * expected at exactly this relative address.
 */
const API = '/api/v1/business';

/**
 * Without any option the screen opens cold: no refresh flag, no reads started ahead, and the
 * default user and businesses of the fixture.
 */
interface Options {
  user?: Partial<UserRecord>;
  businesses?: BusinessRecord[];
  flag?: string;
  /** The route started the screen's reads, and the user data has not answered yet. */
  warmed?: boolean;
  /** With `warmed`: the user data answered before the screen was built. */
  answeredFirst?: boolean;
  /** With `warmed`: answers the route's reads before the screen is built. */
  beforeScreen?: (http: HttpTestingController) => void;
}

/**
 * The order matters here: storage is filled before anything is injected, so a service that reads
 * it while being built finds the user, and the reads of the route start before the component
 * exists. Tests that need another start state must pass it as an option, since the first render is
 * over when this returns.
 */
async function setup(options: Options = {}) {
  localStorage.clear();
  localStorage.setItem(AUTH_TOKEN_KEY, 'token');
  localStorage.setItem(
    USER_DATA_KEY,
    JSON.stringify({
      ...userData(options.user, options.businesses),
      lastUpdated: Date.now(),
    }),
  );
  if (options.flag !== undefined) localStorage.setItem(REFRESH_USER_DATA_FLAG_KEY, options.flag);

  // A warmed read that has not answered first gets a promise that never resolves, so the user data
  // stays pending for the whole test. Whatever is drawn in that case cannot have waited for it.
  const refresher = {
    load: vi.fn(() =>
      options.warmed && !options.answeredFirst
        ? new Promise<null>(() => undefined)
        : Promise.resolve(null),
    ),
  };
  // `warm` is called by `ProfileReads.warm`, so its call count tells whether the team read was
  // started ahead.
  const team = { getTeamMembers: () => of([]), warm: vi.fn() };
  const auth = {
    revokeCurrentToken: vi.fn(() => of(null)),
    logout: vi.fn(() => Promise.resolve()),
    isAuthenticated: () => true,
  };
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn() };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  const page = { reload: vi.fn() };
  const cart = { clearCart: vi.fn() };
  const opener = { open: vi.fn(() => Promise.resolve(true)), openInNewWindow: vi.fn(() => true) };
  // A test pushes into this subject to play the app becoming active again.
  const hub = { resumed$: new Subject<void>() };
  // The router has just an empty `profile` route. Navigating there raises router events for the
  // component, which is created by hand below and so is not rebuilt. Any other path would be
  // rejected as unmatched, which is why tests that leave the screen replace `navigateByUrl`.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'profile', children: [] }]),
      { provide: NATIVE_PREFERENCES, useValue: new FakeNativePreferences(false) },
      {
        provide: CrashReportLogger,
        useValue: { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() },
      },
      { provide: UserDataRefreshService, useValue: refresher },
      { provide: AuthService, useValue: auth },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: PAGE_LOCATION, useValue: page },
      { provide: CartService, useValue: cart },
      { provide: ExternalUrlOpenerService, useValue: opener },
      { provide: PusherSubscriptionsService, useValue: hub },
      { provide: TeamService, useValue: team },
      { provide: PLATFORM, useValue: { kind: 'browser', nativeOs: null, desktopBridge: null } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // Must come before `createComponent`: the screen can take over a read only if the slot already
  // holds it, otherwise it would send its own.
  if (options.warmed) TestBed.inject(ProfileReads).warm();
  // One microtask is enough. The subscription made in `warm` queued its callback on the already
  // resolved promise before this line queued its own continuation, so the answer has arrived by
  // the time the component is built.
  if (options.answeredFirst) await Promise.resolve();
  options.beforeScreen?.(http);
  const fixture = TestBed.createComponent(ProfileViewComponent);
  const root = fixture.nativeElement as HTMLElement;
  // The first pass renders and lets the view start its work, `whenStable` waits for pending
  // asynchronous work, and the second pass draws what that work changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();

  // Looks up by the whole trimmed name, with `aria-label` taking precedence over the text. The
  // list is in document order and is empty when nothing matches, so it also serves to prove that a
  // control is absent.
  const buttons = (name: string) =>
    [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
      (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() === name,
    );
  // Presses the first match and throws when there is none, so a renamed button fails with its name
  // and not with a later, unrelated assertion.
  const press = async (name: string) => {
    const [button] = buttons(name);
    if (!button) throw new Error(`no button "${name}"`);
    button.click();
    await settle();
  };
  // Each digit goes into its own box with an `input` event. No button follows: `onCodeChange`
  // submits once the joined digits reach six, so typing `123456` sends the guarded request by
  // itself. A longer code would run past the last box and throw.
  const typeCode = async (code: string) => {
    const boxes = root.querySelectorAll<HTMLInputElement>('app-security-code-sheet input');
    [...code].forEach((digit, k) => {
      boxes[k]!.value = digit;
      boxes[k]!.dispatchEvent(new Event('input'));
    });
    await settle();
  };
  const boxValues = () =>
    [...root.querySelectorAll<HTMLInputElement>('app-security-code-sheet input')].map(
      (box) => box.value,
    );
  // `expectOne` fails on zero or several matches, so this also checks that a single code request
  // is pending. The flushed answer completes it, which ends the requesting state of the sheet.
  const answerCodeRequest = async () => {
    http
      .expectOne((req) => req.method === 'POST' && req.url.endsWith(`${API}/auth/request-2fa`))
      .flush({
        success: true,
      });
    await settle();
  };
  // Hands back the pending request unanswered, so that the test picks the outcome: a refusal, a
  // conflict or success.
  const expectDeletion = () =>
    http.expectOne((req) => req.method === 'DELETE' && req.url.endsWith(`${API}/auth/account`));
  const text = () => root.textContent ?? '';
  return {
    fixture,
    root,
    http,
    router,
    refresher,
    team,
    auth,
    navigation,
    toasts,
    page,
    cart,
    opener,
    hub,
    settle,
    buttons,
    press,
    typeCode,
    boxValues,
    answerCodeRequest,
    expectDeletion,
    text,
  };
}

/**
 * Compares method and address but not the business, so a test that cares which business was asked
 * about checks the body itself.
 */
const isStatusRead = (req: HttpRequest<unknown>) =>
  req.method === 'POST' && req.url.endsWith(`${API}/payments/connect/status`);

// `match` takes the requests it finds off the pending list, so leftover status reads do not trip
// `verify`, while any other unanswered request fails the test. A test that wants no status read
// must therefore assert it before it ends.
afterEach(() => {
  const http = TestBed.inject(HttpTestingController);
  // Managers' payments-account reads are the subject of their own tests below.
  http.match(isStatusRead);
  http.verify();
  localStorage.clear();
});

describe('ProfileViewComponent', () => {
  describe('opening', () => {
    // The empty name and e-mail bring out the placeholder texts. The version is a literal here and
    // has to change together with the one the screen shows.
    it('reads the server once, paints the stored user and the version', async () => {
      const t = await setup({ user: { name: '', email: '' } });
      expect(t.refresher.load).toHaveBeenCalledTimes(1);
      expect(t.text()).toContain('Usuario');
      expect(t.text()).toContain('Sin email');
      expect(t.text()).toContain('VERSION 1.7.3');
      expect(t.root.querySelector('img')!.getAttribute('src')).toBe('/illustrations/avatar.png');
    });

    // Passed as `beforeScreen`, this refuses the status while `warm` is its sole subscriber. The
    // empty error handler there keeps the failure from surfacing as unhandled, and the screen must
    // still receive it on taking the read.
    const refused = (http: HttpTestingController) =>
      http
        .expectOne(isStatusRead)
        .flush(
          { success: false, reason: 'billing_pending' },
          { status: 404, statusText: 'Not Found' },
        );
    // Three timings of the same handover: nothing answered yet, the user data answered, and both
    // settled with the status refused. None may cause a second request.
    it.each([
      ['user data and status still on their way', false, undefined],
      ['user data answered before the screen asked', true, undefined],
      ['status refused before the screen asked', true, refused],
    ])(
      'takes the reads the route started, %s: each sent once, its answer drawn',
      async (_, answeredFirst, beforeScreen) => {
        // This business must count as a manager's, because `warm` skips the status read for other
        // roles.
        const t = await setup({
          warmed: true,
          answeredFirst,
          beforeScreen,
          businesses: [business(1, { is_owner: true })],
        });
        // Counted once more after settling, because a second load could also be sent later, when
        // the screen reacts to the first answers.
        expect(t.refresher.load).toHaveBeenCalledTimes(1);
        expect(t.team.warm).toHaveBeenCalledTimes(1);
        // The status is on its way though the user data has not answered, and only once.
        if (!beforeScreen) t.http.expectOne(isStatusRead).flush({ data: { status: 'pending' } });
        await t.settle();
        // The earlier request has already been taken off the pending list, so anything found here
        // would be a second one sent by the screen.
        t.http.expectNone(isStatusRead);
        expect(t.refresher.load).toHaveBeenCalledTimes(1);
        expect(t.text()).toContain(
          beforeScreen
            ? 'Activa tu cuenta de pagos'
            : 'Stripe está revisando la información de tu cuenta.',
        );
      },
    );

    // Opening the screen and the flag are each a reason to read; together they must still lead to
    // one load. The flag has to be gone afterwards, or the next return would read again.
    it('with the refresh flag set reads once and removes the flag', async () => {
      const t = await setup({ flag: 'true' });
      expect(t.refresher.load).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem(REFRESH_USER_DATA_FLAG_KEY)).toBeNull();
    });

    // The count goes 1 on opening, 1 after a return without the flag, 1 with the flag but a query
    // string in the URL, and 2 on the plain address. The third step also shows that the flag
    // survives a URL that does not match, since the last navigation still acts on it.
    it('coming back to exactly /profile reads again only when the flag asks', async () => {
      const t = await setup();
      await t.router.navigateByUrl('/profile');
      expect(t.refresher.load).toHaveBeenCalledTimes(1);
      localStorage.setItem(REFRESH_USER_DATA_FLAG_KEY, 'true');
      await t.router.navigateByUrl('/profile?tab=x');
      expect(t.refresher.load).toHaveBeenCalledTimes(1);
      await t.router.navigateByUrl('/profile');
      expect(t.refresher.load).toHaveBeenCalledTimes(2);
    });
  });

  describe('establishments', () => {
    it('without a business shows the empty card and no other list', async () => {
      const t = await setup({ businesses: [] });
      expect(t.text()).toContain('No hay establecimientos');
      expect(t.text()).toContain('Añade tu primer establecimiento');
      expect(t.text()).not.toContain('TUS OTROS ESTABLECIMIENTOS');
    });

    it('selecting another business switches to it, empties the cart and reloads on /home', async () => {
      const t = await setup({
        businesses: [
          business(1, { name: 'Bar Demo' }),
          business(2, { name: 'Otro Bar', user_roles: ['bartender'] }),
        ],
      });
      // `/home` is not among the configured routes, so the real call would reject; the mock
      // reports success and records the arguments.
      const navigate = vi.spyOn(t.router, 'navigateByUrl').mockResolvedValue(true);
      // The current business's card is no control at all.
      expect(t.buttons('Bar Demo')).toEqual([]);
      // The first card is the current business. Clicking it directly proves that it does nothing,
      // beyond merely lacking the button role.
      (t.root.querySelector('.establishment-card') as HTMLElement).click();
      expect(navigate).not.toHaveBeenCalled();

      await t.press('Otro Bar');
      await t.settle();
      expect(TestBed.inject(UserDataService).getCurrentBusiness()?.id).toBe(2);
      expect(t.cart.clearCart).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('/home', { replaceUrl: true });
      expect(t.page.reload).toHaveBeenCalledTimes(1);
    });

    // The current business can be edited without a reload, through `navigateTo`. Any other has to
    // become current first, so its edit address goes through `navigateByUrl` with the origin in
    // the query string, followed by a page reload.
    it('edits the current business in place and another one after switching', async () => {
      const t = await setup({
        businesses: [business(1), business(2, { effective_active_role: 'manager' })],
      });
      // Resolving to `false` is how the router reports a navigation that was cancelled.
      const navigate = vi.spyOn(t.router, 'navigateByUrl').mockResolvedValue(false);
      // Both cards carry the same label, so they are told apart by document order: the current one
      // comes first.
      const [current, other] = t.buttons('Editar establecimiento');
      current!.click();
      expect(t.navigation.navigateTo).toHaveBeenCalledWith('/local/profile/1/edit', false, {
        from: 'profile',
      });
      other!.click();
      await t.settle();
      expect(navigate).toHaveBeenCalledWith('/local/profile/2/edit?from=profile', {
        replaceUrl: true,
      });
      // Reloaded even though that navigation did not go through.
      expect(t.page.reload).toHaveBeenCalledTimes(1);
    });
  });

  // An empty `offered` list means that the switch button itself is missing. With the same till
  // role beside it, acting as driver offers no switch, while acting as bartender offers both
  // roles, the active one included.
  describe('active role', () => {
    it.each([
      ['delivery and till acting as driver', ['delivery', 'pos'], 'delivery', []],
      [
        'bartender and till acting as bartender',
        ['bartender', 'pos'],
        'bartender',
        ['Camarero', 'Caja'],
      ],
    ])('%s', async (_label, roles, active, offered) => {
      const t = await setup({
        businesses: [business(1, { user_roles: roles, effective_active_role: active })],
      });
      const row = t.buttons('Cambiar');
      expect(row.length).toBe(offered.length ? 1 : 0);
      // Without a button there is no sheet to open, and pressing would throw.
      if (!offered.length) return;
      await t.press('Cambiar');
      const options = [...t.root.querySelectorAll('.role-option .role-label')].map((el) =>
        el.textContent?.trim(),
      );
      expect(options).toEqual(offered);
    });

    it('choosing the active role only closes the switcher', async () => {
      const t = await setup({
        businesses: [
          business(1, { user_roles: ['bartender', 'pos'], effective_active_role: 'bartender' }),
        ],
      });
      await t.press('Cambiar');
      (t.root.querySelector('.role-option.active') as HTMLButtonElement).click();
      await t.settle();
      t.http.expectNone(`${API}/auth/active-role`);
      // The options remain in the DOM after closing, so the markup cannot tell whether the sheet
      // is open; the signal can.
      expect(t.root.querySelector('.role-option')).not.toBeNull();
      expect(t.fixture.componentInstance.roles.isRoleSwitcherSheetOpen()).toBe(false);
    });

    // The refusal comes first on purpose: the second press finds the same option without reopening
    // the switcher, which shows that the sheet stays usable after an error.
    it('a stored switch keeps the server’s role, tells so and reloads; a refusal shows its text', async () => {
      const t = await setup({
        businesses: [
          business(1, { user_roles: ['manager', 'bartender'], effective_active_role: 'manager' }),
        ],
      });
      await t.press('Cambiar');
      await t.press('Camarero');
      t.http
        .expectOne(`${API}/auth/active-role`)
        .flush({ message: 'No tienes ese rol.' }, { status: 422, statusText: 'Unprocessable' });
      await t.settle();
      expect(t.text()).toContain('No tienes ese rol.');
      expect(t.page.reload).not.toHaveBeenCalled();

      await t.press('Camarero');
      const request = t.http.expectOne(`${API}/auth/active-role`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ business_id: 1, role: 'bartender' });
      // The role kept is the one in this answer, and the reload is expected after it is stored,
      // not when the option is pressed.
      request.flush({ success: true, data: { effective_active_role: 'bartender' } });
      await t.settle();
      expect(TestBed.inject(UserDataService).getActiveBusinessRole()).toBe('bartender');
      expect(t.toasts.showSuccess).toHaveBeenCalledWith('Rol activo actualizado');
      expect(t.page.reload).toHaveBeenCalledTimes(1);
    });
  });

  describe('account deletion', () => {
    // Reads the state of the dialog from the component's signal, so these tests do not depend on
    // its markup.
    const ownerDialogShown = (t: Awaited<ReturnType<typeof setup>>) =>
      t.fixture.componentInstance.deletion.isDeleteAccountOwnerDialogOpen();

    // `JSON.stringify` leaves out undefined properties, so the stored user has no such flag at
    // all. That must be treated like a refusal: the owner dialog opens and no code is e-mailed.
    it('without can_delete_account opens the owner dialog at once', async () => {
      const t = await setup({ user: { can_delete_account: undefined } });
      await t.press('Eliminar mi cuenta');
      expect(ownerDialogShown(t)).toBe(true);
      t.http.expectNone(`${API}/auth/request-2fa`);
    });

    // Follows one deletion through two codes. The first is refused and passes through `fail`,
    // which keeps the sheet open over empty boxes; the second goes to the same handler because
    // `resend` reopens the pending action.
    it('a refused code empties the boxes; a new code keeps the deletion; success signs out', async () => {
      const t = await setup({ user: { can_delete_account: true } });
      await t.press('Eliminar mi cuenta');
      await t.press('Continuar');
      await t.answerCodeRequest();

      await t.typeCode('111111');
      // The field error under `errors.otp` is the text expected in the sheet, not the general
      // message beside it.
      t.expectDeletion().flush(
        { message: 'Datos no válidos', errors: { otp: ['<b>El código no es válido</b>'] } },
        { status: 422, statusText: 'Unprocessable' },
      );
      await t.settle();
      const message = t.root.querySelector('app-security-code-sheet .field-message')!;
      // The server's text must appear literally, tags included. If it were bound as HTML, the tags
      // would vanish from `textContent` and a `b` element would exist.
      expect(message.textContent).toBe('<b>El código no es válido</b>');
      expect(message.querySelector('b')).toBeNull();
      expect(t.boxValues()).toEqual(['', '', '', '', '', '']);

      await t.press('Reenviar código');
      // The resend really asks the server again: without a second pending request `expectOne`
      // would fail here.
      await t.answerCodeRequest();
      await t.typeCode('123456');
      const request = t.expectDeletion();
      expect(request.request.body).toEqual({ otp: '123456' });
      request.flush({ success: true });
      await t.settle();
      expect(t.toasts.showSuccess).toHaveBeenCalledWith('Cuenta eliminada correctamente');
      expect(t.auth.logout).toHaveBeenCalledTimes(1);
      expect(t.navigation.navigateTo).toHaveBeenCalledWith('/login');
    });

    // A conflict differs from a wrong code: another code would not help, so the sheet closes
    // instead of offering empty boxes, and the user stays signed in.
    it('a 409 after the code closes the sheet and opens the owner dialog', async () => {
      const t = await setup({ user: { can_delete_account: true } });
      await t.press('Eliminar mi cuenta');
      await t.press('Continuar');
      await t.answerCodeRequest();
      await t.typeCode('123456');
      t.expectDeletion().flush(
        { message: 'Eres propietario' },
        { status: 409, statusText: 'Conflict' },
      );
      await t.settle();
      expect(t.fixture.componentInstance.code.isOtpSheetOpen()).toBe(false);
      expect(ownerDialogShown(t)).toBe(true);
      expect(t.auth.logout).not.toHaveBeenCalled();
    });
  });

  describe('payments account', () => {
    // Three occasions, three requests. Each is answered before the next is triggered, because
    // `expectOne` needs exactly one pending. Unlike the user data, the status is read again on
    // return without any flag.
    it('a manager reads the status on opening, on coming back and when the app is active again', async () => {
      const t = await setup({ businesses: [business(1, { is_owner: true })] });
      const read = t.http.expectOne(isStatusRead);
      expect(read.request.body).toEqual({ business_id: 1 });
      read.flush(
        { success: false, reason: 'billing_pending' },
        { status: 404, statusText: 'Not Found' },
      );
      await t.settle();
      expect(t.text()).toContain('Activa tu cuenta de pagos');
      // The payments row stands last in the list, after the personal preferences.
      const rows = t.root.querySelector('app-payments-account')!;
      // `compareDocumentPosition` returns a bit mask, so the result is tested with `&`; a non-zero
      // value means that the payments row follows the preferences in the document.
      expect(
        t.root.querySelector('app-personal-preferences')!.compareDocumentPosition(rows) &
          Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();

      // The request is expected right after the emission with no settling between, so the read has
      // to be sent synchronously.
      t.hub.resumed$.next();
      t.http.expectOne(isStatusRead).flush({ data: { status: 'pending' } });
      await t.router.navigateByUrl('/profile');
      t.http.expectOne(isStatusRead).flush({ data: { status: 'pending' } });
      await t.settle();
      expect(t.text()).toContain('Stripe está revisando la información de tu cuenta.');
    });

    it('a bartender sends no status request and sees no payments row', async () => {
      const t = await setup({
        businesses: [
          business(1, { user_roles: ['bartender'], effective_active_role: 'bartender' }),
        ],
      });
      t.hub.resumed$.next();
      // `match` returns the requests it finds, so an empty list covers both the opening and the
      // resume. The check has to stand here, since the clean-up after each test would silently
      // drop a status read.
      expect(t.http.match(isStatusRead)).toEqual([]);
      expect(t.root.querySelector('app-payments-account')).toBeNull();
    });
  });

  describe('external pages', () => {
    // The first click opens normally and must not touch the fallback. Only the second one is made
    // to fail, by a value used for a single call, after which the mock answers `true` again.
    it('a page that does not open is logged under its context and tried in a new window', async () => {
      const t = await setup();
      const log = vi.spyOn(TestBed.inject(ErrorBoundaryService), 'handleAndLogError');
      t.fixture.componentInstance.onContactClick();
      await t.settle();
      expect(t.opener.openInNewWindow).not.toHaveBeenCalled();
      t.opener.open.mockResolvedValueOnce(false);
      t.fixture.componentInstance.onContactClick();
      await t.settle();
      // Index 1 is the second click. The mock was declared without parameters, so its recorded
      // arguments need the cast before the address can be read.
      const [address] = t.opener.open.mock.calls[1] as unknown as [string];
      expect(address).toMatch(/\/contacto$/);
      expect(log).toHaveBeenCalledWith(expect.any(Error), 'profile_contact_link');
      expect(t.opener.openInNewWindow).toHaveBeenCalledWith(address);
    });
  });

  describe('sign-out', () => {
    it('a second press while revoking sends nothing; a failure still ends on /login', async () => {
      const t = await setup();
      // The subject stays silent until the test raises an error on it, which holds the revocation
      // open for as long as the second press needs.
      const revoke = new Subject<null>();
      t.auth.revokeCurrentToken.mockReturnValue(revoke);
      await t.press('Cerrar sesión');
      await t.press('Cerrar sesión');
      expect(t.auth.revokeCurrentToken).toHaveBeenCalledTimes(1);
      expect(t.navigation.navigateTo).not.toHaveBeenCalledWith('/login', true);
      // The error is delivered synchronously, so the navigation is checked without settling.
      // Failing to reach the server must not keep the user on the profile.
      revoke.error(new Error('offline'));
      expect(t.navigation.navigateTo).toHaveBeenCalledWith('/login', true);
    });
  });
});
