/*
 * Checks AreasSpacesService over Angular's HTTP testing backend, with the user session, the live
 * event stream and the error log replaced by fakes that setUp returns to the test. The first block
 * covers the short-lived cache of spaces and tables: how long it lasts, what it is keyed by and
 * what empties it. The second covers the waiter filter and the snapshots that can be peeked at,
 * and the last the bodies, logging and failures of writes. Tests subscribe through collect and
 * then answer by hand. No hook verifies leftover requests, so a test that needs silence asserts it
 * itself.
 */
import {
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
  type HttpInterceptorFn,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catchError, of, Subject, throwError, type Observable } from 'rxjs';
import { Configuration } from '../../api/configuration';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { AreasSpacesService, BUSINESS_ID_NOT_FOUND } from './areas-spaces.service';

/**
 * Given to the API client as its base path, so expected URLs are absolute.
 */
const BASE = 'https://api.test';
const SPACE_API = `${BASE}/api/v1/business/space`;
/**
 * The business travels in the query for spaces but in the path for tables, which is why the two
 * constants differ in shape.
 */
const SPACES = `${SPACE_API}/spaces?business_id=1`;
const TABLES = `${SPACE_API}/business/1/tables`;

const salon = { space_id: 1, space_name: 'Salón', tables: [{ id: 1, name: 'Mesa 1' }] };
const terraza = { space_id: 2, space_name: 'Terraza', tables: [] };

// As the HTTP layer passes a failure on: a plain record with the server's message.
const failureRecords: HttpInterceptorFn = (req, next) =>
  next(req).pipe(
    catchError((failure: HttpErrorResponse) =>
      throwError(() => ({ status: failure.status, message: failure.error?.message ?? '' })),
    ),
  );

function setUp() {
  // Mutable on purpose: the fake user service reads it at call time, so a test can change the role
  // or drop the business after setUp.
  const session = { businessId: 1 as number | null, userId: 7, role: 'manager' };
  // A bare Subject, so a test can push events and also ask through `observed` whether the service
  // has subscribed.
  const live = new Subject<RealtimeEvent>();
  // Returns an object unlike the failure it is given. A test that then sees the original record in
  // `error` knows the logger's result was not what got delivered.
  const errors = { handleError: vi.fn(() => ({ message: 'logged' })) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([failureRecords])),
      provideHttpClientTesting(),
      { provide: Configuration, useValue: new Configuration({ basePath: BASE }) },
      {
        provide: UserDataService,
        useValue: {
          userData$: of(null),
          getCurrentBusiness: () =>
            session.businessId === null ? null : { id: session.businessId },
          getUser: () => ({ id: session.userId }),
          getActiveBusinessRole: () => session.role,
        },
      },
      { provide: PusherSubscriptionsService, useValue: { liveEvents$: live } },
      { provide: ErrorBoundaryService, useValue: errors },
    ],
  });
  // Varies just the type; the empty `data` means clearing the cache must be decided without any
  // payload.
  const emit = (type: string) =>
    live.next({ type, data: {}, source: 'business', sourceId: 1, timestamp: Date.now() });
  return {
    session,
    live,
    emit,
    errors,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(AreasSpacesService),
    snapshots: TestBed.inject(SnapshotCacheService),
  };
}

/** Collects what an observable delivers, and its failure. */
function collect(source: Observable<unknown>) {
  // Filled in place as the source delivers, so the record can be read again after a later flush.
  // Completion is not recorded.
  const seen = { values: [] as unknown[], error: undefined as unknown };
  source.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => (seen.error = error),
  });
  return seen;
}

// The snapshot store writes what it holds to storage when the previous test bed is torn down.
beforeEach(() => localStorage.clear());

/**
 * Compares the URL with its query and, unlike `expectOne`, accepts zero or several matches.
 * Matched requests leave the controller's open list, so a second call does not return them again.
 */
const pendingAt = (http: HttpTestingController, url: string) =>
  http.match((req) => req.urlWithParams === url);

describe('AreasSpacesService cached plan lists', () => {
  // Fake timers start before setUp runs, so the service's clock and the advances in the tests
  // agree.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['spaces', SPACES, (s: AreasSpacesService) => s.getSpaces({ cached: true })],
    ['tables', TABLES, (s: AreasSpacesService) => s.getBusinessTables({ cached: true })],
  ])('shares one %s request for 20 s counted from the call that started it', (_kind, url, read) => {
    // Clock trace: the first read starts at 0 and the second joins it at 15,000 ms while it is
    // still unanswered. At 19,999 ms the third is served from the cache; at 21,000 ms the fourth
    // asks again. Since the answer came at 15,000 ms, a lifetime counted from the answer would run
    // to 35,000 ms and fail the last step.
    const { service, http } = setUp();
    const first = collect(read(service));
    vi.advanceTimersByTime(15_000);
    const second = collect(read(service));
    http.expectOne(url).flush([salon]);
    vi.advanceTimersByTime(4_999);
    const third = collect(read(service));
    http.expectNone(url);
    expect([first.values, second.values, third.values]).toEqual([[[salon]], [[salon]], [[salon]]]);

    vi.advanceTimersByTime(1_001);
    const fourth = collect(read(service));
    http.expectOne(url).flush([terraza]);
    expect(fourth.values).toEqual([[terraza]]);
  });

  it('keeps a failed read out of the cache: every waiting caller gets the failure, the next call asks again', () => {
    const { service, http, errors } = setUp();
    const first = collect(service.getBusinessTables({ cached: true }));
    const second = collect(service.getBusinessTables({ cached: true }));
    http.expectOne(TABLES).flush({ message: 'Caído' }, { status: 503, statusText: 'Down' });
    expect([first.error, second.error]).toEqual([
      { status: 503, message: 'Caído' },
      { status: 503, message: 'Caído' },
    ]);
    // Two callers but one log entry: the logging belongs to the shared request, not to each
    // subscriber.
    expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(
      { status: 503, message: 'Caído' },
      'Error loading business tables',
    );
    // No time passes before the retry, so a failure held for the usual 20 s would show up here as
    // a missing request.
    const retry = collect(service.getBusinessTables({ cached: true }));
    // This answer wraps the list in `data`, while other tests flush a bare array; both must give
    // the same list.
    http.expectOne(TABLES).flush({ data: [salon] });
    expect(retry.values).toEqual([[salon]]);
  });

  it('keys the cache by waiter filter and new-order flag', () => {
    const { service, http, session } = setUp();
    // The waiter filter has an effect only for some roles. With the default manager the third call
    // would carry no `waiter_id`.
    session.role = 'pos';
    service.getBusinessTables({ cached: true, forNewOrder: true }).subscribe();
    service.getBusinessTables({ cached: true, forNewOrder: false }).subscribe();
    service.getBusinessTables({ cached: true, filterForCurrentWaiter: true }).subscribe();
    // Repeats the first call's options, so it must share that request: four reads, three requests.
    service.getBusinessTables({ cached: true, forNewOrder: true }).subscribe();
    // Matches on the URL without its query to gather all variants at once, then compares them in
    // the order they were sent.
    const sent = http.match((req) => req.url === TABLES).map((req) => req.request.urlWithParams);
    expect(sent).toEqual([
      `${TABLES}?for_new_order=true`,
      `${TABLES}?for_new_order=false`,
      `${TABLES}?waiter_id=7`,
    ]);
  });

  // The flag says whether the event must empty the cache. Table, order, booking, waiter and user
  // events do, while menu changes and remote orders leave it alone.
  it.each([
    ['order.updated', true],
    ['table.status.changed', true],
    ['booking.arrival', true],
    ['waiter.called', true],
    ['user.left_table', true],
    ['menu.changed', false],
    ['remote.order.placed', false],
  ])('a live "%s" empties the cache: %s', (type, clears) => {
    const { service, http, emit } = setUp();
    service.getSpaces({ cached: true }).subscribe();
    http.expectOne(SPACES).flush([]);
    emit(type);
    service.getSpaces({ cached: true }).subscribe();
    // One new request means the cache was emptied; none means the second read was served from it.
    expect(pendingAt(http, SPACES)).toHaveLength(clears ? 1 : 0);
  });

  it('listens to live events only from the first cached read on', () => {
    const { service, http, live } = setUp();
    // An uncached read has nothing to keep fresh, so it must not open the subscription.
    service.getSpaces().subscribe();
    http.expectOne(SPACES).flush([]);
    expect(live.observed).toBe(false);
    service.getSpaces({ cached: true }).subscribe();
    service.getBusinessTables({ cached: true }).subscribe();
    expect(live.observed).toBe(true);
    http.expectOne(SPACES).flush([]);
    http.expectOne(TABLES).flush([]);
  });

  // The last column is the URL of the write's own request, null for `invalidateEntryCache`, which
  // sends nothing. That method is wrapped to return an observable so all three rows can go through
  // collect.
  it.each([
    ['holdTable', (s: AreasSpacesService) => s.holdTable(3), `${SPACE_API}/tables/3/hold`],
    [
      'approveTableJoinRequest',
      (s: AreasSpacesService) => s.approveTableJoinRequest(4),
      `${SPACE_API}/table-join-requests/4/approve`,
    ],
    ['invalidateEntryCache', (s: AreasSpacesService) => (s.invalidateEntryCache(), of({})), null],
  ])(
    '%s empties the cache; a request under way still answers its callers',
    (_name, write, writeUrl) => {
      const { service, http } = setUp();
      const waiting = collect(service.getBusinessTables({ cached: true }));
      // The write is still unanswered when the next read starts, so the cache has to be emptied as
      // the write is sent, not when it succeeds.
      collect(write(service));
      const after = collect(service.getBusinessTables({ cached: true }));
      // Two open requests prove the second read did not join the first; they come in sending
      // order.
      const [old, fresh] = pendingAt(http, TABLES);
      // Emptying the cache must not cancel the older request: its caller still gets its own list,
      // and the newer caller gets the other one.
      old!.flush([salon]);
      fresh!.flush([terraza]);
      if (writeUrl) http.expectOne(writeUrl).flush({ success: true });
      expect([waiting.values, after.values]).toEqual([[[salon]], [[terraza]]]);
    },
  );
});

describe('AreasSpacesService waiter filter and snapshots', () => {
  // Columns are the role, whether the filter is asked for, the query expected and the snapshot
  // name. The filter works for pos and bartender users, adding user id 7 to both query and name.
  // For a manager or kitchen user, or with the filter off, both leave the waiter out, so a
  // filtered list is never stored under the unfiltered name.
  it.each([
    ['pos', true, '?waiter_id=7', 'plan|tables|7|0'],
    ['bartender', true, '?waiter_id=7', 'plan|tables|7|0'],
    ['manager', true, '', 'plan|tables||0'],
    ['kitchen', true, '', 'plan|tables||0'],
    ['pos', false, '', 'plan|tables||0'],
  ])(
    'a %s user with the filter %s asks %s and keeps %s',
    (role, filterForCurrentWaiter, query, name) => {
      const { service, http, session, snapshots } = setUp();
      session.role = role;
      service.getBusinessTables({ filterForCurrentWaiter }).subscribe();
      http.expectOne(`${TABLES}${query}`).flush([salon]);
      expect(snapshots.get(name)).toEqual([salon]);
    },
  );

  it('peeks the exact snapshot, else the one of the other new-order flag', () => {
    const { service, http } = setUp();
    // Nothing has been read yet, so there is no snapshot to fall back on.
    expect(service.peekBusinessTables({ forNewOrder: false })).toBeNull();
    service.getBusinessTables({ forNewOrder: true }).subscribe();
    http.expectOne(`${TABLES}?for_new_order=true`).flush([salon]);
    // Only the list read with the flag true exists, so it is offered for false and marked as not
    // exact. A caller can show it while knowing it answers a different question.
    expect(service.peekBusinessTables({ forNewOrder: false })).toEqual({
      tables: [salon],
      exact: false,
    });
    expect(service.peekBusinessTables({ forNewOrder: true })).toEqual({
      tables: [salon],
      exact: true,
    });
    // Leaving the flag out is a third case with its own snapshot: it is found as exact even though
    // a list for true is already held.
    service.getBusinessTables().subscribe();
    http.expectOne(TABLES).flush([terraza]);
    expect(service.peekBusinessTables()).toEqual({ tables: [terraza], exact: true });
  });

  it.each([
    ['{ data: null }', { data: null }],
    ['a record without a list', { data: { id: 1 } }],
  ])('reads %s as no spaces and keeps the empty list', (_label, answer) => {
    const { service, http } = setUp();
    // Null means never read, whereas the empty list peeked at the end means read and found empty.
    // Callers can tell the two apart.
    expect(service.peekSpaces()).toBeNull();
    const seen = collect(service.getSpaces());
    http.expectOne(SPACES).flush(answer);
    expect(seen.values).toEqual([[]]);
    expect(service.peekSpaces()).toEqual([]);
  });

  it("reads a space's tables with the waiter filter, needing no business", () => {
    const { service, http, session } = setUp();
    session.role = 'bartender';
    // With no business the other reads tested here fail before sending; this one is addressed by
    // space id alone, so it must still go out.
    session.businessId = null;
    const seen = collect(service.getSpaceTables(2, { filterForCurrentWaiter: true }));
    http.expectOne(`${SPACE_API}/spaces/2/tables?waiter_id=7`).flush({ data: salon.tables });
    expect(seen.values).toEqual([salon.tables]);
  });
});

describe('AreasSpacesService writes', () => {
  // Each row gives the call, the method, the path below the space API and the exact body. Optional
  // arguments left out still have a defined form: `force_liberation` becomes false, a missing
  // capacity is sent as null, a missing `target_status` is left off, and a space toggle without a
  // value has a null body. The stray business id 5 must be replaced by the current 1.
  it.each([
    [
      'toggleTableAvailability without a target',
      (s: AreasSpacesService) => s.toggleTableAvailability(3),
      'POST',
      '/tables/3/toggle-availability',
      { force_liberation: false },
    ],
    [
      'toggleTableAvailability forced to occupied',
      (s: AreasSpacesService) => s.toggleTableAvailability(3, true, 'occupied'),
      'POST',
      '/tables/3/toggle-availability',
      { force_liberation: true, target_status: 'occupied' },
    ],
    [
      'addTablesToGroup without a capacity',
      (s: AreasSpacesService) => s.addTablesToGroup(9, [1, 2]),
      'POST',
      '/tables/group/9/add',
      { table_ids: [1, 2], capacity: null },
    ],
    [
      'toggleSpaceAvailability without a value',
      (s: AreasSpacesService) => s.toggleSpaceAvailability(2),
      'POST',
      '/spaces/2/toggle-available',
      null,
    ],
    [
      'toggleSpaceAvailability with a value',
      (s: AreasSpacesService) => s.toggleSpaceAvailability(2, false),
      'POST',
      '/spaces/2/toggle-available',
      { available: false },
    ],
    [
      'createSpace with a stray business id',
      (s: AreasSpacesService) =>
        s.createSpace({
          name: 'Patio',
          zone_type: 'exterior',
          available: true,
          business_id: 5,
        } as Parameters<AreasSpacesService['createSpace']>[0]),
      'POST',
      '/spaces',
      { name: 'Patio', zone_type: 'exterior', available: true, business_id: 1 },
    ],
    [
      'changeTableWaiters',
      (s: AreasSpacesService) => s.changeTableWaiters(3, [2], [4]),
      'POST',
      '/tables/3/assign-waiters',
      { add_waiter_ids: [2], remove_waiter_ids: [4] },
    ],
    [
      'setTableTemporaryName clearing it',
      (s: AreasSpacesService) => s.setTableTemporaryName(3, null),
      'PUT',
      '/tables/3/temporary-name',
      { temporary_name: null },
    ],
    [
      'releaseTable, built by hand on the server address',
      (s: AreasSpacesService) => s.releaseTable(3),
      'POST',
      '/tables/3/release',
      { force_liberation: false },
    ],
  ])('%s sends its body', (_label, write, method, path, body) => {
    const { service, http } = setUp();
    const answer = { success: true, data: { requires_confirmation: false } };
    const seen = collect(write(service));
    const req = http.expectOne(`${SPACE_API}${path}`);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush(answer);
    // Writes deliver the whole answer without unwrapping `data`, so a caller can read `success`
    // and `requires_confirmation`.
    expect(seen.values).toEqual([answer]);
  });

  // The last column is the log context, null when the failure must go unlogged. For `createSpace`
  // the context depends on the server's message: the one about a business that does not exist gets
  // its own text, and another message falls back to "Error creating space".
  it.each([
    [
      'createSpace',
      'El negocio especificado no existe.',
      'Business not found in spaces system. Please contact support.',
    ],
    ['createSpace', 'El nombre es obligatorio.', 'Error creating space'],
    ['releaseTable', 'No se pudo liberar.', 'Error releasing table'],
    ['holdTable', 'La mesa está ocupada por otro usuario.', null],
    ['groupTables', 'No se pudo agrupar.', null],
  ])('%s failing with "%s" is logged under %s and passed on', (operation, message, context) => {
    const { service, http, errors } = setUp();
    const calls: Record<string, (s: AreasSpacesService) => Observable<unknown>> = {
      createSpace: (s) => s.createSpace({ name: 'Patio', zone_type: 'exterior', available: true }),
      releaseTable: (s) => s.releaseTable(3, true),
      holdTable: (s) => s.holdTable(3),
      groupTables: (s) => s.groupTables({ table_ids: [1, 2], name: 'G', capacity: 6 }),
    };
    const seen = collect(calls[operation]!(service));
    // Accepts whatever URL the operation uses, while still failing if it sent none or more than
    // one.
    http.expectOne(() => true).flush({ message }, { status: 409, statusText: 'Conflict' });
    // The caller gets the server's record unchanged whether or not it was logged, so a screen can
    // show the message itself.
    expect(seen.error).toEqual({ status: 409, message });
    if (context === null) expect(errors.handleError).not.toHaveBeenCalled();
    else expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(seen.error, context);
  });

  // Covers an uncached read, a cached one, the join requests and a write, since each has to look
  // up the business before it can send.
  it.each([
    ['getSpaces', (s: AreasSpacesService) => s.getSpaces()],
    ['cached getBusinessTables', (s: AreasSpacesService) => s.getBusinessTables({ cached: true })],
    ['getTableJoinRequests', (s: AreasSpacesService) => s.getTableJoinRequests()],
    [
      'createSpace',
      (s: AreasSpacesService) =>
        s.createSpace({ name: 'X', zone_type: 'interior', available: true }),
    ],
  ])('%s without a current business fails with nothing sent or logged', (_label, call) => {
    const { service, http, session, errors } = setUp();
    session.businessId = null;
    const seen = collect(call(service));
    expect((seen.error as Error).message).toBe(BUSINESS_ID_NOT_FOUND);
    // Passes only if no request is left open, which here means none was sent.
    http.verify();
    expect(errors.handleError).not.toHaveBeenCalled();
  });

  it('logs a request that cannot be built under the operation and delivers the failure', () => {
    const { service, errors } = setUp();
    // The cast forces a null id past the type checker. The API client rejects it while building
    // the request, before anything is sent.
    const seen = collect(service.updateTable(null as unknown as number, { name: 'Mesa 9' }));
    expect((seen.error as Error).message).toBe(
      'Required parameter table was null or undefined when calling updateTable.',
    );
    // Unlike a missing business, a failure to build the request is logged, once and under the
    // operation's own context, and the subscriber receives the same error.
    expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(seen.error, 'Error updating table');
  });
});
