/*
 * Runs TokenStorageService against the browser's local storage and an in-memory mirror, checking
 * how the two are kept in step. The table covers restore() for each combination of present and
 * absent tokens. The later cases cover a build without a mirror, ordinary writes and removals, and
 * a mirror that rejects.
 */
import { TestBed } from '@angular/core/testing';
import { AUTH_TOKEN_KEY } from '../constants/storage-keys';
import { CrashReportLogger } from '../errors/crash-report-logger';
import { NATIVE_PREFERENCES } from './native-preferences';
import { FakeNativePreferences } from './testing/fake-native-preferences';
import { TokenStorageService } from './token-storage.service';

function setUp(native: FakeNativePreferences) {
  const logger = { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_PREFERENCES, useValue: native },
      { provide: CrashReportLogger, useValue: logger },
    ],
  });
  return { storage: TestBed.inject(TokenStorageService), logger };
}

describe('TokenStorageService', () => {
  it.each([
    ['local only: mirrored to native', 'local-token', null, 'local-token', 'local-token'],
    [
      'native only: brought back to local storage',
      null,
      'native-token',
      'native-token',
      'native-token',
    ],
    ['both differ: local storage wins', 'local-token', 'old-token', 'local-token', 'local-token'],
    ['neither: nothing appears', null, null, null, null],
  ])('restore, %s', async (_case, local, native, expectedLocal, expectedNative) => {
    const prefs = new FakeNativePreferences();
    // A null column seeds nothing, which leaves the key absent instead of storing an empty token.
    if (native) prefs.values.set(AUTH_TOKEN_KEY, native);
    if (local) localStorage.setItem(AUTH_TOKEN_KEY, local);
    const { storage } = setUp(prefs);

    await storage.restore();

    expect(storage.getToken()).toBe(expectedLocal);
    // The map gives undefined for a missing key; null makes it comparable with the table.
    expect(prefs.values.get(AUTH_TOKEN_KEY) ?? null).toBe(expectedNative);
  });

  it('does not touch the mirror in a browser build', async () => {
    const prefs = new FakeNativePreferences(false);
    prefs.values.set(AUTH_TOKEN_KEY, 'native-token');
    const { storage } = setUp(prefs);

    await storage.restore();
    storage.setToken('t1');

    expect(storage.getToken()).toBe('t1');
    // Neither restore() nor setToken() gets past isAvailable(), so the seeded value is neither
    // read into local storage nor overwritten by t1.
    expect(prefs.values.get(AUTH_TOKEN_KEY)).toBe('native-token');
  });

  it('mirrors writes and removals, and logs a failing mirror without failing', async () => {
    const prefs = new FakeNativePreferences();
    const { storage, logger } = setUp(prefs);

    storage.setToken('t1');
    // setToken() does not return the mirror's promise, so the test yields once instead of awaiting
    // it.
    await Promise.resolve();
    expect(prefs.values.get(AUTH_TOKEN_KEY)).toBe('t1');
    storage.clearToken();
    await Promise.resolve();
    expect(prefs.values.has(AUTH_TOKEN_KEY)).toBe(false);

    prefs.failing = true;
    storage.setToken('t2');
    await expect(storage.restore()).resolves.toBeUndefined();
    // One error comes from the mirrored write of t2, the other from restore() reading the mirror.
    // The write's rejection is logged in a detached catch, hence the wait.
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalledTimes(2));
    expect(storage.getToken()).toBe('t2');
  });
});
