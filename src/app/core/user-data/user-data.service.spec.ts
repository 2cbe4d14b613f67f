/*
 * Exercises UserDataService against real localStorage with a fixed clock: how a stored record ages
 * and expires, how a save is ordered and published, and how the setters change the current
 * business and the user. The current business is the first in the list, so switching means
 * reordering. Several tests call a setter before any record exists and expect that none is
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { AUTH_TOKEN_KEY, SELECTED_BUSINESS_KEY, USER_DATA_KEY } from '../constants/storage-keys';
import { CrashReportLogger } from '../errors/crash-report-logger';
import type { UserData } from '../models/user-data.model';
import { NATIVE_PREFERENCES } from '../session/native-preferences';
import { FakeNativePreferences } from '../session/testing/fake-native-preferences';
import { business, userData } from '../session/testing/user-data-fixture';
import { UserDataService } from './user-data.service';

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 5, 1, 10, 0, 0);

/**
 * Text is written as it stands, so a test can store something that is not JSON.
 */
function store(record: UserData | string): void {
  localStorage.setItem(USER_DATA_KEY, typeof record === 'string' ? record : JSON.stringify(record));
}

/**
 * Tests that need stored data write it before calling this, so the service finds it whenever it
 * first reads storage.
 */
function setUp() {
  const logger = { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CrashReportLogger, useValue: logger },
      { provide: NATIVE_PREFERENCES, useValue: new FakeNativePreferences(false) },
    ],
  });
  return { service: TestBed.inject(UserDataService), logger };
}

describe('UserDataService', () => {
  beforeEach(() => {
    // Only Date is faked: ages are exact against NOW, while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Staleness starts after one hour with or without a token; expiry after 24 hours applies only
  // without one. At 25 hours the token therefore decides between a stale but usable record and a
  // removed one.
  it.each([
    ['fresh, no token', 0.5 * HOUR, false, { valid: true, stale: false }],
    ['two hours old, no token', 2 * HOUR, false, { valid: true, stale: true }],
    ['25 hours old with a token', 25 * HOUR, true, { valid: true, stale: true }],
    [
      '25 hours old without a token: expired and removed',
      25 * HOUR,
      false,
      { valid: false, stale: true },
    ],
  ])('%s', (_case, age, withToken, expected) => {
    if (withToken) localStorage.setItem(AUTH_TOKEN_KEY, 'a.b.c');
    store(userData({}, [business(1)], NOW - age));
    const { service } = setUp();

    expect(service.isUserDataStale()).toBe(expected.stale);
    expect(service.hasValidUserData()).toBe(expected.valid);
    expect(service.getUser() !== null).toBe(expected.valid);
    expect(service.getCurrentBusiness() !== null).toBe(expected.valid);
    // Checked after the getters have run: the expired record must be gone from storage by then,
    // and the other rows must still have theirs.
    expect(localStorage.getItem(USER_DATA_KEY) !== null).toBe(expected.valid);
  });

  it('treats unreadable stored text as absent, stale and removed', () => {
    store('{not json');
    const { service } = setUp();
    expect(service.isUserDataStale()).toBe(true);
    // Without a readable record there is no save time, so even a window of a full hour gives
    // false.
    expect(service.wasRefreshedWithin(HOUR)).toBe(false);
    expect(service.getUserData()).toBeNull();
    expect(localStorage.getItem(USER_DATA_KEY)).toBeNull();
  });

  it('tells how recently the data was saved', () => {
    store(userData({}, [business(1)], NOW - 10_000));
    const { service } = setUp();
    // The record is 10 seconds old, inside a window of 20 seconds and outside one of 5.
    expect(service.wasRefreshedWithin(20_000)).toBe(true);
    expect(service.wasRefreshedWithin(5_000)).toBe(false);
  });

  it('saves with the time, publishes, and brings forward the business this user chose', () => {
    // The choice names its user, so it applies here because the saved record is for user 7 as
    // well.
    localStorage.setItem(SELECTED_BUSINESS_KEY, JSON.stringify({ user_id: 7, business_id: 3 }));
    const { service } = setUp();
    const seen: (UserData | null)[] = [];
    service.userData$.subscribe((value) => seen.push(value));

    service.saveUserData(userData({ id: 7 }, [business(1), business(2), business(3)]));

    // Business 3 moves to the front, and 1 and 2 keep their order behind it.
    expect(service.getBusinesses().map((b) => b.id)).toEqual([3, 1, 2]);
    // One value on subscribing and one for the save: subscribers do not see the list in server
    // order first.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeNull();
    expect(seen[1]?.lastUpdated).toBe(NOW);
    // The stored copy has the new order too, so the choice holds when the record is read from
    // storage again.
    expect(JSON.parse(localStorage.getItem(USER_DATA_KEY)!).data.businesses[0].id).toBe(3);
  });

  it.each([
    ['another user chose it', { user_id: 8, business_id: 3 }, [business(1), business(3)]],
    ['it is not in the list', { user_id: 7, business_id: 9 }, [business(1), business(3)]],
    ['there is only one business', { user_id: 7, business_id: 3 }, [business(1)]],
  ])('keeps the server order when %s', (_case, choice, businesses) => {
    localStorage.setItem(SELECTED_BUSINESS_KEY, JSON.stringify(choice));
    const { service } = setUp();
    service.saveUserData(userData({ id: 7 }, businesses));
    expect(service.getBusinesses().map((b) => b.id)).toEqual(businesses.map((b) => b.id));
  });

  it('logs a storage failure on save and keeps the record for this run', () => {
    const { service, logger } = setUp();
    // The spy sits on the prototype, where localStorage finds setItem. It is restored before the
    // checks so that later tests can write again.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => service.saveUserData(userData())).not.toThrow();
    spy.mockRestore();
    expect(logger.error).toHaveBeenCalled();
    // The write failed, so this user can only come from the copy held in memory.
    expect(service.getUser()?.id).toBe(7);
  });

  it('switches business by id, remembers the choice for the user, and ignores unknown ids', () => {
    const { service } = setUp();
    service.saveUserData(userData({ id: 7 }, [business(1), business(2)]));

    // An id may come as text: '2' selects the business whose id is the number 2.
    service.setCurrentBusinessById('2');
    expect(service.getCurrentBusiness()?.id).toBe(2);
    expect(JSON.parse(localStorage.getItem(SELECTED_BUSINESS_KEY)!)).toEqual({
      user_id: 7,
      business_id: 2,
    });

    // Neither 99 nor '2x' names a business in the list, so the order from the switch above stays
    // at 2, 1.
    service.setCurrentBusinessById(99);
    service.setCurrentBusinessById('2x');
    expect(service.getBusinesses().map((b) => b.id)).toEqual([2, 1]);

    // The choice survives the next refresh from the server, which lists business 1 first.
    service.saveUserData(userData({ id: 7 }, [business(1), business(2)]));
    expect(service.getCurrentBusiness()?.id).toBe(2);
  });

  it('takes the first non-blank onboarding step of a reply', () => {
    const { service } = setUp();
    // There is no record to update yet, and the reply must not create one.
    service.updateOnboardingStepFromResponse({ onboarding_step: 'products' });
    expect(service.getUserData()).toBeNull();

    service.saveUserData(userData({ onboarding_step: 'categories' }));
    // The blank top-level step is skipped, then ' menu ' under data is taken and trimmed to
    // 'menu'; the 'x' on the nested user comes later and is not reached.
    service.updateOnboardingStepFromResponse({
      onboarding_step: '  ',
      data: { onboarding_step: ' menu ', user: { onboarding_step: 'x' } },
    });
    expect(service.getUser()?.onboarding_step).toBe('menu');
    service.updateOnboardingStepFromResponse({ data: { user: { onboarding_step: 'completed' } } });
    expect(service.getUser()?.onboarding_step).toBe('completed');
    // A step that is not text, or a null reply, leaves the last known step in place.
    service.updateOnboardingStepFromResponse({ data: { onboarding_step: 3 } });
    service.updateOnboardingStepFromResponse(null);
    expect(service.getUser()?.onboarding_step).toBe('completed');
  });

  it('reads and writes the current business settings', () => {
    const { service } = setUp();
    // These are the defaults without a business: Bizum on, automatic kitchen printing off, every
    // ticket field on.
    expect(service.isBizumEnabled()).toBe(true);
    expect(service.isAutoPrintKitchenEnabled()).toBe(false);
    expect(Object.values(service.getKitchenTicketFields()).every(Boolean)).toBe(true);
    service.setCurrentBusinessFlag('auto_print_kitchen', true);
    expect(service.getUserData()).toBeNull();

    service.saveUserData(
      userData({}, [
        business(1, { kitchen_ticket_fields: { logo: false, time: 'no' as never } }),
        business(2),
      ]),
    );
    // The stored false for logo is kept, while 'no' for time is not a boolean and so counts as on,
    // like the missing keys.
    expect(service.getKitchenTicketFields()).toEqual({
      logo: false,
      title: true,
      ticket_number: true,
      time: true,
      zone: true,
      table: true,
      waiter: true,
    });
    service.setCurrentBusinessBizumEnabled(false);
    service.setCurrentBusinessFlag('auto_print_kitchen', true);
    service.setCurrentBusinessKitchenTicketFields({ waiter: false });
    expect(service.isBizumEnabled()).toBe(false);
    expect(service.isAutoPrintKitchenEnabled()).toBe(true);
    expect(service.getKitchenTicketFields().waiter).toBe(false);
    // The logo was off before. The setter was given waiter alone and replaces the whole set, so
    // keys left out go back to on; a caller must pass each field it wants to keep off.
    expect(service.getKitchenTicketFields().logo).toBe(true);
    // The setters touch the current business and leave the others in the list as they were.
    expect(service.getBusinesses()[1]).toEqual(business(2));
  });

  it('switches the active role on the user and the current business', () => {
    const { service } = setUp();
    service.setActiveBusinessRole('kitchen');
    expect(service.getUserData()).toBeNull();
    service.saveUserData(
      userData({ roles: ['manager', 'kitchen'] }, [
        business(1, { effective_active_role: 'manager' }),
      ]),
    );
    expect(service.isManager()).toBe(true);

    // Both places must change: the business's effective role takes precedence over the user's, so
    // updating the user alone would still give 'manager'.
    service.setActiveBusinessRole('kitchen');
    expect(service.getActiveBusinessRole()).toBe('kitchen');
    expect(service.getUser()?.active_business_role).toBe('kitchen');
    expect(service.isManager()).toBe(false);
  });

  // A registration phase, when present, outranks the business's is_active: 'complete' with an
  // inactive business is not pending, and 'plan_pending' with an active one is. Without a phase
  // the business decides, and having no business counts as pending.
  it.each([
    [
      'phase complete',
      { registration_progress: { phase: 'complete' } },
      [business(1, { is_active: false })],
      false,
    ],
    [
      'phase pending',
      { registration_progress: { phase: 'plan_pending' } },
      [business(1, { is_active: true })],
      true,
    ],
    ['no phase, active business', {}, [business(1, { is_active: true })], false],
    ['no phase, inactive business', {}, [business(1, { is_active: false })], true],
    ['no phase, no business', {}, [], true],
  ])('registration pending: %s → %s', (_case, user, businesses, expected) => {
    const { service } = setUp();
    service.saveUserData(userData(user, businesses));
    expect(service.shouldStayInRegistrationPending()).toBe(expected);
  });

  it('clears to null on the stream', () => {
    store(userData({}, [business(1)], NOW));
    const { service } = setUp();
    const seen: (UserData | null)[] = [];
    service.userData$.subscribe((value) => seen.push(value));
    service.clear();
    // The stored record arrives on subscribing and null follows on clear, so subscribers learn
    // that the data is gone without asking again.
    expect(seen.map((value) => value?.data.user.id ?? null)).toEqual([7, null]);
    expect(service.getUserEmail()).toBeNull();
  });
});
