/*
 * Checks two ways of getting a client configuration: the injected one, which takes its address
 * from the environment service, and the one ApiConfigService builds from the environment handed to
 * its static setter. Tokens are stored after the configuration exists, and the second test also
 * changes the address, to show that values are read when used. The static environment outlives a
 * test, so it is reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Configuration } from '../../api/configuration';
import { BASE_PATH, TOVALIA_API_BASE_PATH } from '../../api/variables';
import { AUTH_TOKEN_KEY } from '../constants/storage-keys';
import { NATIVE_PREFERENCES } from '../session/native-preferences';
import { createCoreFakes } from '../session/testing/core-fakes';
import { FakeNativePreferences } from '../session/testing/fake-native-preferences';
import { provideApiConfiguration } from './api-config.providers';
import { ApiConfigService } from './api-config.service';
import { EnvironmentService } from './environment.service';

describe('API configuration', () => {
  beforeEach(() => {
    // The environment service is replaced by a fixed address, so the configuration and both
    // address tokens can be compared with one known value.
    TestBed.configureTestingModule({
      providers: [
        ...createCoreFakes().providers,
        { provide: NATIVE_PREFERENCES, useValue: new FakeNativePreferences(false) },
        { provide: EnvironmentService, useValue: { getBaseUrl: () => 'https://api.example' } },
        provideApiConfiguration(),
      ],
    });
  });
  // The address is shared by every test file of this worker: later ones expect the default.
  afterEach(() => ApiConfigService.setEnvironmentService({ getBaseUrl: () => '' }));

  it('gives the client the environment address and the token of the moment', () => {
    const configuration = TestBed.inject(Configuration);
    expect(configuration.basePath).toBe('https://api.example');
    expect(TestBed.inject(BASE_PATH)).toBe('https://api.example');
    expect(TestBed.inject(TOVALIA_API_BASE_PATH)).toBe('https://api.example');

    // With nothing stored the token is null, which the provider turns into undefined, so the
    // client sees no credential.
    expect(configuration.lookupCredential('bearerAuth')).toBeUndefined();
    // Written straight to storage once the configuration has been made: a token copied at creation
    // would still be undefined here and would miss the later change from 't-1' to 't-2'.
    localStorage.setItem(AUTH_TOKEN_KEY, 't-1');
    expect(configuration.lookupCredential('bearerAuth')).toBe('t-1');
    localStorage.setItem(AUTH_TOKEN_KEY, 't-2');
    expect(configuration.lookupCredential('bearerAuth')).toBe('t-2');
  });

  it('builds a configuration of its own from the environment handed over at start-up', () => {
    // The function handed over reads this variable at each call, so a later assignment moves the
    // address without calling the setter again.
    let base = 'https://one.example';
    ApiConfigService.setEnvironmentService({ getBaseUrl: () => base });
    const configuration = ApiConfigService.getConfiguration();
    localStorage.setItem(AUTH_TOKEN_KEY, 't-3');

    expect(configuration.basePath).toBe('https://one.example');
    // This configuration receives its token as accessToken and not under credentials, yet the
    // lookup by scheme name has to find it.
    expect(configuration.lookupCredential('bearerAuth')).toBe('t-3');
    base = 'https://two.example';
    expect(ApiConfigService.getBasePath()).toBe('https://two.example');
    // The instance method passes on the static value, so it follows the changed address as well.
    expect(TestBed.inject(ApiConfigService).getBasePath()).toBe('https://two.example');
  });
});
