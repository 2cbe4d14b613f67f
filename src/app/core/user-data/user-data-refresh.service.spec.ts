/*
 * Runs the refresher against a fake API, a switchable sign-in state and a fake page reload, with
 * the real UserDataService as the store. The first cases call load and refresh directly and look
 * at what was saved, announced or rejected. The later ones start the triggers under fake timers
 * and count API calls, or compare the business list before and after a read to see whether the app
 * reloads.
 */
import { HttpContext } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, throwError, of } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { PAGE_LOCATION } from '../config/page-location';
import { SKIP_ERROR_TOAST } from '../http/skip-error-toast';
import { AuthService } from '../session/auth.service';
import { NATIVE_PREFERENCES } from '../session/native-preferences';
import { createCoreFakes } from '../session/testing/core-fakes';
import { FakeNativePreferences } from '../session/testing/fake-native-preferences';
import { business, userData } from '../session/testing/user-data-fixture';
import { USER_DATA_REFRESH_INTERVAL_MS, UserDataRefreshService } from './user-data-refresh.service';
import { UserDataService } from './user-data.service';

const MINUTE = 60_000;

function setUp(signedIn = true) {
  const fakes = createCoreFakes();
  // One subject feeds both the synchronous check and the stream, so state.next(false) signs out
  // for load and for the triggers at the same moment.
  const state = new BehaviorSubject(signedIn);
  const auth = { isAuthenticated: () => state.value, isAuthenticated$: state.asObservable() };
  const api = { getUserData: vi.fn(() => of<unknown>(userData())) };
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: AuthService, useValue: auth },
      { provide: BusinessAuthService, useValue: api },
      { provide: NATIVE_PREFERENCES, useValue: new FakeNativePreferences(false) },
      {
        provide: PAGE_LOCATION,
        useValue: { origin: '', hostname: '', protocol: 'http:', port: '', reload },
      },
    ],
  });
  return {
    ...fakes,
    state,
    api,
    reload,
    refresher: TestBed.inject(UserDataRefreshService),
    store: TestBed.inject(UserDataService),
  };
}

describe('UserDataRefreshService', () => {
  // Restored after each test, so a failure halfway through a fake-timer test does not leave the
  // clock faked for the next one.
  afterEach(() => vi.useRealTimers());

  it('loads silently, saves the answer and announces it', async () => {
    const { refresher, api, store } = setUp();
    const announced: unknown[] = [];
    refresher.refreshed$.subscribe((answer) => announced.push(answer));

    const answer = await refresher.load();

    const options = (api.getUserData.mock.calls[0] as unknown as [{ context: HttpContext }])[0];
    expect(options.context.get(SKIP_ERROR_TOAST)).toBe(true);
    expect(store.getUser()?.id).toBe(7);
    expect(announced).toEqual([answer]);
  });

  it('shares a read under way and sends nothing while signed out', async () => {
    const { refresher, api, state } = setUp();
    // A Subject keeps the request open until the test replies, so the second load call finds the
    // first one still under way.
    const reply = new Subject<unknown>();
    api.getUserData.mockReturnValue(reply);

    const first = refresher.load();
    const second = refresher.load();
    reply.next(userData());
    reply.complete();
    expect(await first).toBe(await second);
    expect(api.getUserData).toHaveBeenCalledTimes(1);

    // Signed out, load resolves to null while refresh reports 'error'; the call count staying at 1
    // shows that neither reached the API.
    state.next(false);
    expect(await refresher.load()).toBeNull();
    expect(await refresher.refresh()).toBe('error');
    expect(api.getUserData).toHaveBeenCalledTimes(1);
  });

  it('saves only an answer that carries data', async () => {
    const { refresher, api, store } = setUp();
    api.getUserData.mockReturnValue(of({ success: false }));
    const announced: unknown[] = [];
    refresher.refreshed$.subscribe((answer) => announced.push(answer));

    await refresher.load();

    expect(store.getUserData()).toBeNull();
    // The answer is announced although it was not saved, so subscribers of refreshed$ must cope
    // with answers that carry no data.
    expect(announced).toEqual([{ success: false }]);
  });

  // The second row has a status other than 0, so its message alone makes it a connection failure;
  // the 503 matches neither test and stays an 'error'.
  it.each([
    [{ status: 0 }, 'offline'],
    [{ status: 500, message: 'Failed to fetch' }, 'offline'],
    [{ status: 503, message: 'Service Unavailable' }, 'error'],
  ])('refresh after %j → %s', async (failure, outcome) => {
    const { refresher, api } = setUp();
    api.getUserData.mockReturnValue(throwError(() => failure));
    expect(await refresher.refresh()).toBe(outcome);
    // This sends a second request, since the shared promise is dropped once the first has failed.
    // The factory hands out the same failure object each time, so load must pass it on unwrapped
    // for toBe to hold.
    await expect(refresher.load()).rejects.toBe(failure);
  });

  it.each([
    [{ status: 0 }, true],
    [{ message: 'net::ERR_CONNECTION_REFUSED' }, true],
    [{ message: 'Network request failed' }, true],
    [{ status: 401, message: 'Unauthenticated.' }, false],
    [null, false],
  ])('isConnectionError(%j) → %s', (error, expected) => {
    expect(UserDataRefreshService.isConnectionError(error)).toBe(expected);
  });

  it('refreshes on each trigger while signed in, only when stale or a retry is pending', async () => {
    vi.useFakeTimers();
    const { refresher, api, store, hub, state } = setUp();
    refresher.init();
    // The repeated call returns at the started flag and adds no second subscription.
    refresher.init();

    await vi.advanceTimersByTimeAsync(USER_DATA_REFRESH_INTERVAL_MS);
    expect(api.getUserData).toHaveBeenCalledTimes(1); // nothing stored yet: stale

    // Fresh data: the next triggers skip.
    await vi.advanceTimersByTimeAsync(USER_DATA_REFRESH_INTERVAL_MS);
    window.dispatchEvent(new Event('online'));
    hub.reconnected$.next();
    hub.resumed$.next();
    // Advancing by zero moves no clock time but lets the pending promise callbacks run before the
    // count is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getUserData).toHaveBeenCalledTimes(1);

    // A connection failure leaves a retry pending, which the next trigger honours.
    refresher.markRetryPending();
    hub.resumed$.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getUserData).toHaveBeenCalledTimes(2);

    // Older than an hour counts as stale again.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(api.getUserData).toHaveBeenCalledTimes(2); // the 30-minute ticks found it fresh enough
    // The last save was at minute 60. The tick at minute 120 saw an age of exactly 60 minutes,
    // which is not yet stale; at minute 121 the age is 61, and the online event loads.
    await vi.advanceTimersByTimeAsync(MINUTE);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getUserData).toHaveBeenCalledTimes(3);

    // Signed out: no trigger reads anything.
    state.next(false);
    // With the store empty the data counts as stale, so the unchanged count below comes from being
    // signed out and not from fresh data.
    store.clear();
    await vi.advanceTimersByTimeAsync(2 * USER_DATA_REFRESH_INTERVAL_MS);
    hub.reconnected$.next();
    expect(api.getUserData).toHaveBeenCalledTimes(3);
  });

  it('marks a retry pending after a connection failure and clears it after a success', async () => {
    vi.useFakeTimers();
    const { refresher, api, hub } = setUp();
    // The failure applies to the first call alone; the second load falls back to the normal
    // answer, which saves fresh data and clears the pending retry.
    api.getUserData.mockReturnValueOnce(throwError(() => ({ status: 0 })));
    await expect(refresher.load()).rejects.toEqual({ status: 0 });
    // Nothing stored yet would make the trigger load anyway; store fresh data first.
    await refresher.load();
    expect(api.getUserData).toHaveBeenCalledTimes(2);

    // The triggers start after both loads. The data is fresh by now, so a retry flag left over
    // from the failure would be the one thing that could cause a third call.
    refresher.init();
    hub.reconnected$.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getUserData).toHaveBeenCalledTimes(2);
  });

  // In the first row business 2 moves up to first place, so the id changes from 1 to 2. In the
  // last row just the name differs, which must not restart the app.
  it.each([
    ['the current business is gone', [business(2)], true],
    [
      'the role there changed',
      [business(1, { effective_active_role: 'kitchen' }), business(2)],
      true,
    ],
    ['nothing that matters changed', [business(1, { name: 'Renamed' }), business(2)], false],
  ])('reloads the app when %s', async (_case, businesses, reloads) => {
    const { refresher, api, store, reload } = setUp();
    store.saveUserData(
      userData({}, [business(1, { effective_active_role: 'manager' }), business(2)]),
    );
    // Business 1 gets the role 'manager' back where a row sets none, so the renamed business
    // compares as 'manager' on both sides and does not count as a role change.
    api.getUserData.mockReturnValue(
      of(
        userData(
          {},
          businesses.map((b) =>
            b.id === 1 && !b.effective_active_role ? { ...b, effective_active_role: 'manager' } : b,
          ),
        ),
      ),
    );

    await refresher.load();

    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});
