/*
 * Runs BusinessSettingsService against Angular's HTTP testing backend and checks what is sent,
 * what subscribers receive and what the error log keeps. The REQUESTS table puts the profile,
 * fiscal data and edit calls through one shared set of tests, since all three go from business id
 * to request to answer in the same way. The policies call has its own block because it caches its
 * list and turns failures into an empty one. A test calls setUp, subscribes through collect and
 * then answers the request by hand; the controller sits in a module variable so the closing hook
 * can reach it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { SessionCleanupRunner } from '../../../core/session/session-cleanup';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { business, userData } from '../../../core/session/testing/user-data-fixture';
import { NO_BUSINESS_ID } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { EditBusinessProfileRequest } from './business-profile.model';
import { provideBusinessSettingsSessionCleanup } from './business-settings-session-cleanup';
import { BusinessSettingsService } from './business-settings.service';

const API = '/api/v1/business/settings';
const POLICIES = `${API}/available-policies`;
const CONNECTION_MESSAGE = 'No se pudo conectar con el servidor. Verifica tu conexión a internet.';

/**
 * Null until a test calls setUp, hence the optional call in the closing hook.
 */
let http: HttpTestingController | null = null;

/**
 * Passing an empty list leaves the user without a current business, which is how the failure
 * before sending is reached. The default gives business 1, the id the expected URLs and payloads
 * carry.
 */
function setUp(businesses = [business(1)]) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...createCoreFakes().providers,
      provideBusinessSettingsSessionCleanup(),
    ],
  });
  TestBed.inject(UserDataService).saveUserData(userData({}, businesses));
  const errors = TestBed.inject(ErrorBoundaryService);
  http = TestBed.inject(HttpTestingController);
  return {
    settings: TestBed.inject(BusinessSettingsService),
    http,
    // A function, not a snapshot, so a test reads the log as it stands after the request has been
    // answered.
    log: () => errors.getErrorLog(),
  };
}

/**
 * Subscribes at once, which is what sends the request. The returned record keeps filling
 * afterwards, so a test can hold it, flush the answer and then look at `values`, `error` and
 * `done`.
 */
function collect<T>(source: Observable<T>) {
  const seen: { values: T[]; error: unknown; done: boolean } = {
    values: [],
    error: undefined,
    done: false,
  };
  source.subscribe({
    next: (value) => seen.values.push(value),
    error: (e) => (seen.error = e),
    complete: () => (seen.done = true),
  });
  return seen;
}

// User data is saved during setUp, so storage is emptied on both sides of a test to keep one
// test's business from reaching the next.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // Also proves that nothing else was sent.
  http?.verify();
  http = null;
  localStorage.clear();
});

/**
 * The id 0 is deliberately not the current one: the edit case expects `business_id: 1` in what is
 * recorded, which holds only if the service replaces it.
 */
const editRequest: EditBusinessProfileRequest = { business_id: 0, qr_enabled: false };

interface RequestCase {
  name: string;
  call: (settings: BusinessSettingsService) => Observable<unknown>;
  method: string;
  url: string;
  /**
   * The expected log entry is this text with "api:" in front, as in
   * "api:business.settings.get_profile".
   */
  apiContext: string;
  /**
   * Logged without a prefix, because the failure happens before there is a request.
   */
  localContext: string;
  /**
   * What the log must hold as `extra` beside a failed call: the business id for the two reads, the
   * whole sent body for the edit.
   */
  payload: unknown;
  /** Null for the edit, whose answer is not read. */
  noDataMessage: string | null;
}

const REQUESTS: RequestCase[] = [
  {
    name: 'getBusinessProfile',
    call: (settings) => settings.getBusinessProfile(),
    method: 'GET',
    url: `${API}/get-profile?business_id=1`,
    apiContext: 'business.settings.get_profile',
    localContext: 'Error getting business ID for profile',
    payload: { businessId: 1 },
    noDataMessage: 'No business profile data received',
  },
  {
    name: 'getBusinessFiscalData',
    call: (settings) => settings.getBusinessFiscalData(),
    method: 'GET',
    url: `${API}/fiscal-data?business_id=1`,
    apiContext: 'business.settings.get_fiscal_data',
    localContext: 'Error getting business ID for fiscal data',
    payload: { businessId: 1 },
    noDataMessage: 'No business fiscal data received',
  },
  {
    name: 'editBusinessProfile',
    call: (settings) => settings.editBusinessProfile(editRequest),
    method: 'PUT',
    url: `${API}/edit-profile`,
    apiContext: 'business.settings.edit_profile',
    localContext: 'Error getting business ID for profile update',
    payload: { business_id: 1, qr_enabled: false },
    noDataMessage: null,
  },
];

describe.each(REQUESTS)('BusinessSettingsService $name', (op) => {
  it('delivers the answer once and completes; each subscription sends again', () => {
    const { settings, http } = setUp();
    const stream = op.call(settings);
    // Building the stream must send nothing; the request belongs to the subscription.
    http.expectNone(op.url);
    // Two rounds on the same stream: the second gets "Bar 2", so a result remembered from the
    // first round would fail here.
    for (const figure of [1, 2]) {
      const seen = collect(stream);
      const request = http.expectOne(op.url);
      expect(request.request.method).toBe(op.method);
      const answer = { success: true, data: { name: `Bar ${figure}` } };
      request.flush(answer);
      // The reads unwrap `data`, while the edit hands over the whole answer, `success` included.
      expect(seen.values).toEqual([op.noDataMessage === null ? answer : answer.data]);
      expect(seen.done).toBe(true);
    }
  });

  it('without a business fails with the plain error, recorded once, and sends nothing', () => {
    const { settings, log } = setUp([]);
    const seen = collect(op.call(settings));
    // The error stays a plain Error here; it does not pass through the conversion that gives
    // request failures a `code`.
    expect(seen.error).toEqual(new Error(NO_BUSINESS_ID));
    expect(log().map((entry) => entry.context)).toEqual([op.localContext]);
  });

  // The stream is built while no business exists and is subscribed again after one is saved. It
  // works because the id is looked up inside `defer`, not when the method is called.
  it('reads the business again on a retry', () => {
    const { settings, http } = setUp([]);
    const stream = op.call(settings);
    collect(stream);
    TestBed.inject(UserDataService).saveUserData(userData({}, [business(1)]));
    collect(stream);
    // An empty object is truthy, so it counts as data and the read does not fail.
    http.expectOne(op.url).flush({ data: {} });
  });

  // The edit is left out because it returns its answer unread, so a missing `data` is no failure
  // there.
  if (op.noDataMessage !== null) {
    it.each([
      ['missing', {}],
      ['null', { data: null }],
    ])('an answer with `data` %s fails with its own message', (_label, answer) => {
      const { settings, http, log } = setUp();
      const seen = collect(op.call(settings));
      http.expectOne(op.url).flush(answer);
      expect(seen.error).toMatchObject({ message: op.noDataMessage });
      expect(log().at(-1)).toMatchObject({ context: `api:${op.apiContext}`, extra: op.payload });
    });
  }

  it('a 422 gives the server’s message, with the status and what was sent recorded', () => {
    const { settings, http, log } = setUp();
    const seen = collect(op.call(settings));
    http
      .expectOne(op.url)
      .flush(
        { message: 'Datos no válidos', errors: { day_cutoff: ['Hora no válida.'] } },
        { status: 422, statusText: 'Unprocessable' },
      );
    // The first field error wins over the general message: "Hora no válida." is delivered, not
    // "Datos no válidos".
    expect(seen.error).toMatchObject({
      code: 'UNKNOWN_API_ERROR',
      message: 'Hora no válida.',
      details: { error: { status: 422 } },
    });
    expect(log().at(-1)).toMatchObject({ context: `api:${op.apiContext}`, extra: op.payload });
  });

  it('a lost connection gives the connection message', () => {
    const { settings, http } = setUp();
    const seen = collect(op.call(settings));
    // Status 0 is how HttpClient reports a request that got no response.
    http.expectOne(op.url).error(new ProgressEvent('error'), { status: 0 });
    expect(seen.error).toMatchObject({ code: 'NETWORK_ERROR', message: CONNECTION_MESSAGE });
  });
});

describe('BusinessSettingsService editBusinessProfile', () => {
  // Both 0 and a plausible id must lose to business 1: the body spreads the caller's fields first
  // and writes the current id last.
  it.each([0, 2])('a caller’s business_id %i is replaced, its object left as it was', (given) => {
    const { settings, http } = setUp();
    const request: EditBusinessProfileRequest = { business_id: given, policies: ['Pet friendly'] };
    collect(settings.editBusinessProfile(request));
    const sent = http.expectOne(`${API}/edit-profile`);
    expect(sent.request.body).toEqual({ business_id: 1, policies: ['Pet friendly'] });
    sent.flush({ success: true });
    expect(request).toEqual({ business_id: given, policies: ['Pet friendly'] });
  });
});

describe('BusinessSettingsService getAvailablePolicies', () => {
  const three = [
    { key: 'Pet friendly', label: 'Admite mascotas', icon: '🐾' },
    { key: 'Child friendly', label: 'Apto para niños', icon: '🧒' },
    { key: 'Free WiFi', label: 'Wi-Fi gratis', icon: '📶' },
  ];

  // Leaves the cache filled with three policies and no request open, the starting point for the
  // tests that empty or reuse it.
  function loadThree(settings: BusinessSettingsService, http: HttpTestingController) {
    const first = collect(settings.getAvailablePolicies());
    http.expectOne(POLICIES).flush({ data: { all: three } });
    expect(first.values).toEqual([three]);
  }

  it('keeps three entries until clearCache, then asks again', () => {
    const { settings, http } = setUp();
    loadThree(settings, http);
    const cached = collect(settings.getAvailablePolicies());
    // Answered from the cache in the same tick. A request sent here would stay unanswered and fail
    // the closing verify.
    expect([cached.values, cached.done]).toEqual([[three], true]);
    settings.clearCache();
    collect(settings.getAvailablePolicies());
    http.expectOne(POLICIES).flush({ data: { all: three } });
  });

  it('a sign-out empties the cache', async () => {
    const { settings, http } = setUp();
    loadThree(settings, http);
    // The registered cleanup loads the service through a dynamic import, so the cache is surely
    // empty only once this promise settles.
    await TestBed.inject(SessionCleanupRunner).clearSessionData();
    collect(settings.getAvailablePolicies());
    http.expectOne(POLICIES).flush({ data: { all: three } });
  });

  // The cache counts as filled only when its length is above zero, so neither answer stops the
  // next call from asking.
  it.each([
    ['an empty list', { data: { all: [] } }],
    ['no `data.all`', { data: {} }],
  ])('after %s the next call asks again', (_label, answer) => {
    const { settings, http } = setUp();
    const first = collect(settings.getAvailablePolicies());
    http.expectOne(POLICIES).flush(answer);
    expect(first.values).toEqual([[]]);
    collect(settings.getAvailablePolicies());
    http.expectOne(POLICIES).flush({ data: { all: three } });
  });

  it('a failure is recorded and gives an empty list, keeping the earlier cache', () => {
    const { settings, http, log } = setUp();
    const failed = collect(settings.getAvailablePolicies());
    http.expectOne(POLICIES).flush({ message: 'Caído' }, { status: 500, statusText: 'Error' });
    // The failure arrives as one empty list followed by completion, with the error callback never
    // run.
    expect([failed.values, failed.error, failed.done]).toEqual([[[]], undefined, true]);
    expect(log().at(-1)?.context).toBe('api:business.settings.get_policies');

    loadThree(settings, http);
    settings.clearCache();
    // Two calls before any answer both ask; the failed one leaves the other's list in place.
    const late = collect(settings.getAvailablePolicies());
    const early = collect(settings.getAvailablePolicies());
    // `match` returns requests in the order they were sent, so the first belongs to `late` and the
    // second to `early`.
    const [lateRequest, earlyRequest] = http.match(POLICIES);
    earlyRequest!.flush({ data: { all: three } });
    // Fails after the other answer has filled the cache. The error path must return an empty list
    // without writing it to the cache.
    lateRequest!.error(new ProgressEvent('error'), { status: 0 });
    expect([early.values, late.values]).toEqual([[three], [[]]]);
    expect(collect(settings.getAvailablePolicies()).values).toEqual([three]);
  });

  it('a request that cannot be prepared is recorded and gives an empty list', () => {
    const { settings, log } = setUp();
    const api = TestBed.inject(BusinessSettingsApi);
    // Throws before any observable exists, so `catchError` cannot see it; the service needs its
    // own try block around the call.
    api.getAvailablePolicies = () => {
      throw new Error('not configured');
    };
    expect(collect(settings.getAvailablePolicies()).values).toEqual([[]]);
    expect(log().at(-1)?.context).toBe('Error preparing available policies fetch');
  });
});
