import { TestBed } from '@angular/core/testing';
import { AUTH_TOKEN_KEY, ENVIRONMENT_KEY, USER_DATA_KEY } from '../constants/storage-keys';
import { provideSessionCleanup } from '../session/session-cleanup';
import { NATIVE_PREFERENCES } from '../session/native-preferences';
import { createCoreFakes } from '../session/testing/core-fakes';
import { FakeNativePreferences } from '../session/testing/fake-native-preferences';
import { userData } from '../session/testing/user-data-fixture';
import { APP_CONFIG } from './app-config';
import { EnvironmentService } from './environment.service';
import { PAGE_LOCATION } from './page-location';
import { APP_CONFIG as RELEASE_CONFIG } from '../../../environments/app-config';

function setUp(options: { hostname?: string; native?: FakeNativePreferences } = {}) {
  const fakes = createCoreFakes();
  const native = options.native ?? new FakeNativePreferences(false);
  const cartCleanup = vi.fn();
  const page = {
    origin: 'http://127.0.0.1:4300',
    hostname: options.hostname ?? '127.0.0.1',
    protocol: 'http:',
    port: '4300',
    reload: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: APP_CONFIG, useValue: { ...RELEASE_CONFIG, defaultEnvironment: 'local' } },
      { provide: PAGE_LOCATION, useValue: page },
      { provide: NATIVE_PREFERENCES, useValue: native },
      provideSessionCleanup(() => cartCleanup),
    ],
  });
  return { ...fakes, page, native, cartCleanup, env: TestBed.inject(EnvironmentService) };
}

describe('EnvironmentService', () => {
  it('starts on the build default, the local server on the page origin', () => {
    const { env } = setUp();
    expect(env.getCurrentEnvironment().name).toBe('local');
    expect(env.getBaseUrl()).toBe('http://127.0.0.1:4300');
    expect(env.isProduction()).toBe(false);
    expect(env.getRealtimeSettings().authEndpoint).toBe('http://127.0.0.1:4300/broadcasting/auth');
    expect(env.getAvailableEnvironments().map((e) => e.name)).toEqual([
      'production',
      'preproduction',
      'development',
      'local',
    ]);
  });

  it('prefers the stored choice, then a pre- host', () => {
    localStorage.setItem(ENVIRONMENT_KEY, 'production');
    expect(setUp({ hostname: 'pre-app.tovalia.com' }).env.isProduction()).toBe(true);
    TestBed.resetTestingModule();
    localStorage.removeItem(ENVIRONMENT_KEY);
    expect(setUp({ hostname: 'pre-app.tovalia.com' }).env.getCurrentEnvironment().name).toBe(
      'preproduction',
    );
  });

  it('ignores an unknown name, logging it', async () => {
    const { env, logger, page } = setUp();
    await env.setEnvironment('staging');
    expect(logger.error).toHaveBeenCalled();
    expect(env.getCurrentEnvironment().name).toBe('local');
    expect(localStorage.getItem(ENVIRONMENT_KEY)).toBeNull();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('switches: stores the name, drops the token and the signed-in data, then reloads', async () => {
    const native = new FakeNativePreferences(true);
    native.values.set(AUTH_TOKEN_KEY, 'native-token');
    const { env, page, snapshots, cartCleanup } = setUp({ native });
    localStorage.setItem(AUTH_TOKEN_KEY, 'a.b.c');
    localStorage.setItem(USER_DATA_KEY, JSON.stringify(userData()));
    page.reload.mockImplementation(() => {
      // Everything of the old server is gone before the page reloads.
      expect(localStorage.getItem(USER_DATA_KEY)).toBeNull();
      expect(snapshots.clear).toHaveBeenCalled();
      expect(cartCleanup).toHaveBeenCalled();
    });

    await env.setEnvironment('development');

    expect(env.getCurrentEnvironment().name).toBe('development');
    expect(env.getBaseUrl()).toBe('https://dev-api.tovalia.com');
    expect(localStorage.getItem(ENVIRONMENT_KEY)).toBe('development');
    expect(localStorage.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(native.values.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads even when the native removal or the storage write fails', async () => {
    const native = new FakeNativePreferences(true);
    native.failing = true;
    const { env, page, logger } = setUp({ native });
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });

    await env.setEnvironment('preproduction');
    spy.mockRestore();

    expect(logger.error).toHaveBeenCalledWith(
      'Error saving environment to storage:',
      expect.any(Error),
    );
    expect(logger.error).toHaveBeenCalledWith(expect.any(Error), 'environment.clear_native_token');
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});
