/*
 * Runs the store against a fake HTTP backend, a mocked clock that starts at a fixed instant,
 * subjects in place of the live channel, and an audio output that records its tones. Each test
 * calls the set-up helper first, because it fills the shared HTTP controller that the answering
 * helpers and the final check read. A test then starts the store, claims and answers the list
 * request, moves the clock or emits an event, and reads the store's signals. Every request has to
 * be claimed by the end of its test, or the check after it fails.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SessionCleanupRunner } from '../../../core/session/session-cleanup';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { business, userData } from '../../../core/session/testing/user-data-fixture';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AUDIO_OUTPUT_FACTORY } from '../alert/audio-output.port';
import { FakeAudioOutput } from '../alert/testing/fake-audio-output';
import { RemoteOrderAlertService } from '../alert/remote-order-alert.service';
import { REMOTE_ALERT_MUTED_KEY } from '../../../domain/orders';
import type { RemoteOrder, RemoteOrdersPause } from './remote-order.model';
import { provideRemoteOrdersSessionCleanup } from './remote-orders-session-cleanup';
import { RemoteOrdersStore } from './remote-orders.store';

const BASE = '/api/v1/business/order';
const LIST = `${BASE}/remote-orders`;
/**
 * The mocked clock starts here, so each deadline, pause end and poll in the tests is an offset
 * from 19:00 UTC.
 */
const NOW = new Date('2025-03-10T19:00:00Z').getTime();
const MINUTE = 60_000;

/**
 * The default row is already accepted, so it counts as active but not as pending. The id is padded
 * into the number: 42 gives ORD-2025-0042, from which the toast and the short number take #0042.
 */
function order(id: number, extra: Partial<RemoteOrder> = {}): RemoteOrder {
  return {
    id,
    order_number: `ORD-2025-${String(id).padStart(4, '0')}`,
    channel: 'takeaway',
    fulfillment_status: 'accepted',
    fulfillment_status_label: 'Aceptado',
    order_status: 'sent_to_kitchen',
    payment_method: 'card_app',
    payment_status: 'paid',
    total_price: '8.50',
    contains_alcohol: false,
    acceptance_expires_at: null,
    customer: { name: 'Eva', surname: 'Sanz' },
    fulfillment: null,
    ...extra,
  };
}

/**
 * Turns a deadline in epoch milliseconds into the ISO text the server would send; the order awaits
 * acceptance whether that deadline lies ahead or behind.
 */
const pendingUntil = (id: number, deadline: number, extra: Partial<RemoteOrder> = {}) =>
  order(id, {
    fulfillment_status: 'pending_acceptance',
    acceptance_expires_at: new Date(deadline).toISOString(),
    ...extra,
  });

/**
 * Filled anew by each setUp call. The request helpers and the afterEach check read it, so none of
 * them works before setUp has run.
 */
let http: HttpTestingController;

/**
 * Builds a signed-in module with an idle store. Nothing is requested until the test calls start,
 * which leaves room to prepare snapshots or change the user first.
 */
function setUp(options: { businessId?: number } = {}) {
  // The clock is mocked before anything is injected, so the store's first time reading, its polls,
  // its debounce and its pause timer all run on mocked time.
  vi.useFakeTimers({ now: NOW });
  const core = createCoreFakes();
  const events = new Subject<RealtimeEvent>();
  const reconnected = new Subject<void>();
  const audio = new FakeAudioOutput();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...core.providers,
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: events, reconnected$: reconnected },
      },
      { provide: AUDIO_OUTPUT_FACTORY, useValue: () => audio },
      provideRemoteOrdersSessionCleanup(),
    ],
  });
  // The store reads the current business when it starts, so a user has to be in place before any
  // test gets that far.
  signInTo(options.businessId ?? 1);
  http = TestBed.inject(HttpTestingController);
  const toasts = TestBed.inject(ToastNotificationService);
  const showError = vi.spyOn(toasts, 'showError');
  // Pushes an event synchronously through the fake live channel. The store looks at the type and,
  // for a pause change, at the pause inside the data; the source fields just complete the shape.
  const emit = (type: string, data: unknown = {}) =>
    events.next({ type, data, source: 'business', sourceId: 1, timestamp: Date.now() });
  return {
    store: TestBed.inject(RemoteOrdersStore),
    snapshots: core.snapshots,
    showError,
    emit,
    reconnected,
    /** Chimes played so far (two tones each). */
    chimes: () => audio.tones.length / 2,
  };
}

/**
 * Replaces the signed-in user's businesses, the first one becoming current. Calling it again in
 * mid-test is how a business switch is played: after signInTo(2, 1) the next start asks for
 * business 2.
 */
function signInTo(...businessIds: number[]): void {
  TestBed.inject(UserDataService).saveUserData(
    userData(
      {},
      businessIds.map((id) => business(id)),
    ),
  );
}

/**
 * Matching takes the requests out of the controller's open list, so each call returns those made
 * since the last one, and the check after the test no longer counts them. The query string is not
 * part of the compared address.
 */
const listRequests = (): TestRequest[] => http.match((request) => request.url === LIST);

/**
 * Answers the one list request that is open. A pause or closing time left out of `extra` is absent
 * from the answer, which the store reads as none.
 */
function answerList(
  orders: RemoteOrder[],
  extra: { pause?: RemoteOrdersPause | null; closes_today?: string | null } = {},
): void {
  const requests = listRequests();
  // Exactly one is expected, so every use of this helper also proves that no reload was missed or
  // sent twice.
  expect(requests).toHaveLength(1);
  requests[0]!.flush({ success: true, data: orders, ...extra });
}

// The mute flag lives in localStorage, so a value left over would silence the chimes of the next
// test.
beforeEach(() => localStorage.clear());
afterEach(() => {
  try {
    // Fails the test if a request was sent that it neither answered nor claimed, which is how
    // unexpected reloads come to light.
    http.verify();
  } finally {
    // A failed check must not leave this test's module, timers or storage to the next one.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    localStorage.clear();
  }
});

describe('RemoteOrdersStore: loading', () => {
  it('asks silently for one page of 100 active orders of the business it was started for', () => {
    const { store } = setUp();
    expect(store.state()).toBe('idle');
    store.start();
    expect(store.state()).toBe('loading');
    const [request] = listRequests();
    // The statuses travel as one repeated `status[]` parameter, hence getAll and a comparison that
    // includes their order.
    expect(request!.request.params.getAll('status[]')).toEqual([
      'pending_acceptance',
      'accepted',
      'ready_for_pickup',
      'waiting_driver',
      'out_for_delivery',
    ]);
    expect(request!.request.params.get('business_id')).toBe('1');
    expect(request!.request.params.get('per_page')).toBe('100');
    expect(request!.request.params.get('page')).toBe('1');
    // The silent flag keeps a failed background load from raising the general error toast.
    expect(request!.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    const closing = '2025-03-10T22:30:00.000Z';
    request!.flush({ data: [order(1), pendingUntil(2, NOW + MINUTE)], closes_today: closing });
    expect(store.state()).toBe('ready');
    expect(store.orders().map((row) => row.id)).toEqual([1, 2]);
    expect(store.pendingCount()).toBe(1);
    expect(store.closesToday()).toBe(closing);
    expect(store.pause()).toBeNull();
  });

  it('holds only the first 100 orders of the answer', () => {
    const { store } = setUp();
    store.start();
    answerList(Array.from({ length: 101 }, (_unused, index) => order(index + 1)));
    expect(store.orders()).toHaveLength(100);
  });

  it('paints the snapshot at once, then replaces it and saves the answer', () => {
    const { store, snapshots } = setUp();
    // The fake cache is prepared before start, since the snapshot is painted synchronously inside
    // it.
    snapshots.get.mockImplementation(((name: string) =>
      name === 'remote-orders'
        ? { orders: [order(1)], pause: { indefinitely: true, until: null }, closesToday: null }
        : null) as never);
    store.start();
    // The list request is still open here: `ready` comes from the snapshot alone.
    expect(store.state()).toBe('ready');
    expect(store.orders().map((row) => row.id)).toEqual([1]);
    expect(store.activePause()).toEqual({ indefinitely: true, until: null });
    // The answer holds no pause, so the indefinite pause from the snapshot has to disappear, not
    // live on.
    answerList([order(2)]);
    expect(store.orders().map((row) => row.id)).toEqual([2]);
    expect(store.pause()).toBeNull();
    expect(snapshots.set).toHaveBeenLastCalledWith('remote-orders', {
      orders: [order(2)],
      pause: null,
      closesToday: null,
    });
  });

  // A failure shows as `error` only while there is nothing to display. In the first row the state
  // goes from `loading` to `error`; in the second a failed refresh leaves `ready` and the one
  // order untouched.
  it.each([
    ['with nothing shown', 'error', false],
    ['with a list shown', 'ready', true],
  ])('a failed list %s leaves the state %s, silently', (_label, expected, shown) => {
    const { store, showError } = setUp();
    store.start();
    if (shown) {
      answerList([order(1)]);
      store.reload();
    }
    listRequests()[0]!.flush({ message: 'Error' }, { status: 500, statusText: 'Error' });
    expect(store.state()).toBe(expected);
    expect(store.orders()).toHaveLength(shown ? 1 : 0);
    expect(showError).not.toHaveBeenCalled();
  });

  it('ends in error without a request when there is no business', () => {
    const { store } = setUp();
    // Clearing the user after the set-up leaves start without a business id, so it ends in `error`
    // before any request is built.
    TestBed.inject(UserDataService).clear();
    store.start();
    expect(store.state()).toBe('error');
    expect(listRequests()).toEqual([]);
  });
});

describe('RemoteOrdersStore: staying fresh', () => {
  it('polls first one period after the start, then every period', () => {
    const { store } = setUp();
    store.start();
    answerList([]);
    // The first load came from start itself; the poll's own first tick falls at 60,000 ms, so one
    // millisecond earlier nothing may be open.
    vi.advanceTimersByTime(59_999);
    expect(listRequests()).toEqual([]);
    vi.advanceTimersByTime(1);
    answerList([]);
    vi.advanceTimersByTime(60_000);
    answerList([]);
  });

  it('reloads once, 300 ms after the last of a burst of order events, and on reconnection', () => {
    const { store, emit, reconnected } = setUp();
    store.start();
    answerList([]);
    // The order events fall at 0, 200 and 400 ms, and each one restarts the 300 ms wait. The
    // reload is therefore due at 700 ms: nothing is open at 699, one request at 700.
    emit('remote.order.placed');
    vi.advanceTimersByTime(200);
    emit('remote.order.status.changed');
    vi.advanceTimersByTime(200);
    emit('remote.order.placed');
    // An event type the store does not listen for.
    emit('order.created');
    vi.advanceTimersByTime(299);
    expect(listRequests()).toEqual([]);
    vi.advanceTimersByTime(1);
    answerList([]);
    // A reconnection is not debounced: its request is open as soon as the event has been sent.
    reconnected.next();
    answerList([]);
  });

  it('chimes at once for every placed order, and once per event after a second start', () => {
    const { store, emit, chimes } = setUp();
    store.start();
    answerList([]);
    // A second start for the same business returns early. Without that, a second request would be
    // open and the doubled subscriptions would play four chimes for the two events below.
    store.start();
    expect(listRequests()).toEqual([]);
    emit('remote.order.placed');
    emit('remote.order.placed');
    expect(chimes()).toBe(2);
    // Both events fall in the same debounce window, so two chimes go with a single reload.
    vi.advanceTimersByTime(300);
    answerList([]);
  });

  it('repeats the chime every 30 s only while an order awaits acceptance, also past its deadline', () => {
    const { store, chimes } = setUp();
    store.start();
    // The deadline passed a minute ago, yet the order still has the pending status, and that
    // status alone drives the repeat.
    answerList([pendingUntil(1, NOW - MINUTE)]);
    vi.advanceTimersByTime(29_999);
    expect(chimes()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(chimes()).toBe(1);
    vi.advanceTimersByTime(30_000);
    expect(chimes()).toBe(2);
    // Answers the poll that fell due at 60 s. With the order now accepted, the repeat at 90 s
    // finds nothing pending and the count stays at 2.
    answerList([order(1)]);
    vi.advanceTimersByTime(30_000);
    expect(chimes()).toBe(2);
    // Reaches 120 s, where the second poll opens a request that must be answered before the test
    // ends.
    vi.advanceTimersByTime(30_000);
    answerList([]);
  });

  it('never chimes while muted', () => {
    // Stored before setUp, so the flag is already there when the alert service is created.
    localStorage.setItem(REMOTE_ALERT_MUTED_KEY, '1');
    const { store, emit, chimes } = setUp();
    store.start();
    const pending = [pendingUntil(1, NOW + 10 * MINUTE)];
    answerList(pending);
    emit('remote.order.placed');
    vi.advanceTimersByTime(300);
    answerList(pending);
    // Two repeats fall due, then the poll.
    vi.advanceTimersByTime(59_700);
    answerList(pending);
    // One placed event and two repeats were due, and none of them reached the audio output.
    expect(chimes()).toBe(0);
    expect(TestBed.inject(RemoteOrderAlertService).muted()).toBe(true);
  });
});

describe('RemoteOrdersStore: pause', () => {
  it('ends a pause 250 ms after its end, without asking the server', () => {
    const { store, emit } = setUp();
    store.start();
    answerList([]);
    const until = new Date(NOW + 10 * MINUTE).toISOString();
    // The pause arrives in the event itself, so no list request is needed to apply it.
    emit('remote.orders.pause.changed', { pause: { indefinitely: false, until } });
    expect(store.activePause()).toEqual({ indefinitely: false, until });
    // The polls in between go unanswered: nothing but the clock ends the pause.
    vi.advanceTimersByTime(10 * MINUTE + 249);
    expect(store.activePause()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(store.activePause()).toBeNull();
    // The raw pause is kept as received; only the view of what is in force turns null.
    expect(store.pause()).toEqual({ indefinitely: false, until });
    // Claims the ten polls that opened during the ten minutes, so the check after the test does
    // not find them.
    listRequests();
  });

  it('keeps an indefinite pause in force whatever its end says', () => {
    const { store } = setUp();
    store.start();
    // The end lies a minute in the past, which would finish an ordinary pause; the indefinite flag
    // outweighs it.
    const pause = { indefinitely: true, until: new Date(NOW - MINUTE).toISOString() };
    answerList([], { pause });
    // Stays below the 60 s poll, so no second request opens.
    vi.advanceTimersByTime(50_000);
    expect(store.activePause()).toEqual(pause);
  });

  it('treats a pause whose end has passed as none', () => {
    const { store } = setUp();
    store.start();
    answerList([], { pause: { indefinitely: false, until: new Date(NOW - 1).toISOString() } });
    expect(store.activePause()).toBeNull();
  });

  // A choice is either a preset or an end time, and each kind must send its own field and not the
  // other.
  it.each([
    [{ preset: '30m' as const }, { business_id: 1, preset: '30m' }],
    [{ until: '2025-03-10T20:00:00.000Z' }, { business_id: 1, until: '2025-03-10T20:00:00.000Z' }],
  ])('pauses with %o and applies the answer', (choice, body) => {
    const { store } = setUp();
    store.start();
    answerList([]);
    const results: unknown[] = [];
    store.pauseOrders(choice).subscribe((pause) => results.push(pause));
    const request = http.expectOne(`${LIST}/pause`);
    expect(request.request.body).toEqual(body);
    // An action asked for by the user leaves the silent flag off, unlike the background list load.
    expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(false);
    const pause = { indefinitely: false, until: '2025-03-10T20:00:00.000Z' };
    request.flush({ data: { pause } });
    expect(results).toEqual([pause]);
    // The answer reaches both the caller and the store. Its end is an hour after the mocked now,
    // so it is in force at once.
    expect(store.activePause()).toEqual(pause);
  });

  it('resumes and forgets the pause', () => {
    const { store } = setUp();
    store.start();
    answerList([], { pause: { indefinitely: true, until: null } });
    let done = false;
    store.resumeOrders().subscribe({ complete: () => (done = true) });
    const request = http.expectOne(`${LIST}/resume`);
    expect(request.request.body).toEqual({ business_id: 1 });
    request.flush({ success: true });
    expect(done).toBe(true);
    expect(store.activePause()).toBeNull();
  });
});

describe('RemoteOrdersStore: orders that expired unanswered', () => {
  // Order 42 has its deadline at 5,000 ms and the clock stands exactly there when the new list
  // arrives without it, so reaching the deadline already counts as expired. Order 1 stays listed
  // and causes no toast.
  it('shows one toast of 6000 ms when a pending order past its deadline leaves the list', () => {
    const { store, showError } = setUp();
    store.start();
    answerList([pendingUntil(42, NOW + 5_000), order(1)]);
    vi.advanceTimersByTime(5_000);
    store.reload();
    answerList([order(1)]);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(
      'El pedido #0042 de Eva ha caducado sin respuesta. No se ha cobrado.',
      6000,
    );
  });

  it('announces nothing for an order gone before its deadline', () => {
    const { store, showError } = setUp();
    store.start();
    answerList([pendingUntil(42, NOW + 5_000)]);
    // No time has passed, so the order leaves five seconds before its deadline and its absence is
    // not an expiry.
    store.reload();
    answerList([]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('announces nothing on the first answer after a snapshot paint', () => {
    const { store, snapshots, showError } = setUp();
    snapshots.get.mockReturnValue({
      orders: [pendingUntil(42, NOW - MINUTE)],
      pause: null,
      closesToday: null,
    } as never);
    store.start();
    // Shows that the snapshot really was painted; otherwise the missing toast would prove nothing.
    expect(store.pendingCount()).toBe(1);
    answerList([]);
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('RemoteOrdersStore: actions', () => {
  // Starts the store with the given list and then forgets the snapshot save that this first answer
  // caused, so later checks on saving see the action's own effect.
  function started(orders: RemoteOrder[]) {
    const context = setUp();
    context.store.start();
    answerList(orders);
    context.snapshots.set.mockClear();
    return context;
  }

  it('sends each action at once with its body, without the silent flag', () => {
    const { store } = started([pendingUntil(1, NOW + MINUTE)]);
    const target = store.orders()[0]!;
    // Each row holds the call, the last part of its address and the expected body. A null reason
    // text must leave `reason_text` out, and the two steps without input send null.
    const cases: [() => unknown, string, unknown][] = [
      [() => store.accept(target, 10), 'accept', { extra_minutes: 10 }],
      [() => store.reject(target, 'too_busy', null), 'reject', { reason: 'too_busy' }],
      [
        () => store.cancel(target, 'other', 'Sin gas'),
        'cancel',
        { reason: 'other', reason_text: 'Sin gas' },
      ],
      [() => store.markReady(target), 'ready', null],
      [() => store.confirmPickup(target), 'confirm-pickup', null],
      [() => store.assignDriver(target, 5), 'assign-driver', { driver_user_id: 5 }],
      [() => store.closeDelivery(target, 'Sin código'), 'close-delivery', { reason: 'Sin código' }],
    ];
    for (const [act, step, body] of cases) {
      // The returned observable is not subscribed to, yet the request below must exist: the store
      // sends without waiting for a subscriber.
      act();
      const request = http.expectOne(`${BASE}/orders/1/fulfillment/${step}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(false);
      // The answer keeps an active status, so the order stays listed from one case to the next.
      request.flush({ data: order(1, { fulfillment_status: 'pending_acceptance' }) });
    }
  });

  // All three cases answer an accept of order 2 in the list 1, 2, 3. The last one answers with
  // order 9, which is not listed: it must not appear, and order 2 keeps its pending status.
  it.each([
    [
      'replaces an order still active in place',
      order(2, { fulfillment_status: 'accepted' }),
      [1, 2, 3],
      'accepted',
    ],
    [
      'removes an order that left the active statuses',
      order(2, { fulfillment_status: 'rejected' }),
      [1, 3],
      undefined,
    ],
    [
      'never adds an order that is not listed',
      order(9, { fulfillment_status: 'accepted' }),
      [1, 2, 3],
      'pending_acceptance',
    ],
  ])('%s, saves the snapshot and hands the order over', (_label, answer, ids, status) => {
    const { store, snapshots } = started([order(1), pendingUntil(2, NOW + MINUTE), order(3)]);
    const results: RemoteOrder[] = [];
    store.accept(store.orders()[1]!, 0).subscribe((updated) => results.push(updated));
    http.expectOne(`${BASE}/orders/2/fulfillment/accept`).flush({ data: answer });
    expect(results).toEqual([answer]);
    expect(store.orders().map((row) => row.id)).toEqual(ids);
    expect(store.orders().find((row) => row.id === 2)?.fulfillment_status).toBe(status);
    // The saved orders must equal the list after the change, so the save has to follow the fold.
    expect(snapshots.set).toHaveBeenCalledWith(
      'remote-orders',
      expect.objectContaining({ orders: store.orders() }),
    );
  });

  // A refused action changes nothing locally: the order stays pending, no snapshot is written, and
  // the error reaches the subscriber.
  it('leaves the list as it is and hands the failure to the caller', () => {
    const { store, snapshots } = started([pendingUntil(1, NOW + MINUTE)]);
    let failure: unknown;
    store.accept(store.orders()[0]!, 0).subscribe({ error: (error) => (failure = error) });
    http
      .expectOne(`${BASE}/orders/1/fulfillment/accept`)
      .flush({ message: 'Ya no' }, { status: 422, statusText: 'Unprocessable' });
    expect(failure).toBeDefined();
    expect(store.orders()[0]!.fulfillment_status).toBe('pending_acceptance');
    expect(snapshots.set).not.toHaveBeenCalled();
  });

  it('lists the drivers, an empty list when the answer has none', () => {
    const { store } = started([]);
    const lists: unknown[] = [];
    store.drivers().subscribe((drivers) => lists.push(drivers));
    store.drivers().subscribe((drivers) => lists.push(drivers));
    // Each call to drivers sends its own request, so two are open; the second is answered without
    // a `data` field to reach the empty-list case.
    const [first, second] = http.match(`${LIST}/drivers?business_id=1`);
    const driver = { id: 5, name: 'Dani', surname: 'Reyes', active_deliveries: 1 };
    first!.flush({ data: [driver] });
    second!.flush({});
    expect(lists).toEqual([[driver], []]);
  });

  it('gives the short number', () => {
    const { store } = started([]);
    expect(store.shortNumber(order(42))).toBe('#0042');
  });
});

describe('RemoteOrdersStore: business switch and sign-out', () => {
  it('keeps running for its business after a switch but files no snapshot under the new one', () => {
    const { store, snapshots } = setUp();
    store.start();
    answerList([order(1)]);
    snapshots.set.mockClear();
    // The user moves to business 2 while the store still runs for business 1. Reloads go on for 1,
    // but a save now would put its orders under business 2.
    signInTo(2, 1);
    store.reload();
    answerList([order(1), order(3)]);
    expect(store.orders()).toHaveLength(2);
    // The fold after an action is the other path that saves, so it is checked for the same rule.
    store.accept(store.orders()[0]!, 0);
    http.expectOne(`${BASE}/orders/1/fulfillment/accept`).flush({ data: order(1) });
    expect(snapshots.set).not.toHaveBeenCalled();

    // Business 2 differs from the one the store runs for, so this start restarts it; from then on
    // store and user agree and the answer is saved.
    store.start();
    const [request] = listRequests();
    expect(request!.request.params.get('business_id')).toBe('2');
    request!.flush({ data: [] });
    expect(snapshots.set).toHaveBeenCalledTimes(1);
  });

  it('drops a list answer for the business it ran for before a restart', () => {
    const { store } = setUp();
    store.start();
    signInTo(2);
    store.start();
    const [old, fresh] = listRequests();
    // The newer request is answered first and the older one last, so without the business check
    // order 1 would overwrite order 7.
    fresh!.flush({ data: [order(7)] });
    old!.flush({ data: [order(1)] });
    expect(store.orders().map((row) => row.id)).toEqual([7]);
  });

  it('after sign-out sends nothing, chimes never, and is back to never started', async () => {
    const { store, emit, chimes } = setUp();
    store.start();
    // A pending order with ten minutes left would make the repeat chime go off, and the pause and
    // closing time give the sign-out something to forget.
    answerList([pendingUntil(1, NOW + 10 * MINUTE)], {
      pause: { indefinitely: true, until: null },
      closes_today: '2025-03-10T22:30:00.000Z',
    });
    // Goes through the registered cleanup, which loads the store's module with a dynamic import,
    // hence the await.
    await TestBed.inject(SessionCleanupRunner).clearSessionData();
    emit('remote.order.placed');
    // Five minutes would bring five polls and ten repeat chimes if any timer had survived.
    vi.advanceTimersByTime(5 * MINUTE);
    expect(chimes()).toBe(0);
    expect(listRequests()).toEqual([]);
    expect(store.state()).toBe('idle');
    expect(store.orders()).toEqual([]);
    expect(store.pause()).toBeNull();
    expect(store.closesToday()).toBeNull();
  });
});
