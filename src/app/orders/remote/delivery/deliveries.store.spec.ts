/*
 * Drives the deliveries store through a mocked HTTP backend, a fake clock and a hand-fed event
 * stream. `setUp` signs in a user with business 1, `start` sends the first list request, and each
 * test answers requests itself, which lets it choose the order in which answers and local changes
 * meet. After each test, a request left unanswered or unclaimed counts as a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, vi } from 'vitest';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { business, userData } from '../../../core/session/testing/user-data-fixture';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { DeliveriesStore } from './deliveries.store';
import type { Delivery } from './delivery.model';
import { delivery } from './testing/delivery-fixture';

const LIST = '/api/v1/business/delivery/orders';
const orderUrl = (id: number, action: string) => `${LIST}/${id}/${action}`;

let http: HttpTestingController;

/**
 * The fake clock is installed before the store starts, so its debounce and poll timers run on it.
 * Passing null means that no snapshot is stored.
 */
function setUp(snapshot: Delivery[] | null = null) {
  vi.useFakeTimers();
  const core = createCoreFakes();
  core.snapshots.get.mockReturnValue(snapshot as never);
  const events = new Subject<RealtimeEvent>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...core.providers,
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: events, reconnected$: new Subject(), resumed$: new Subject() },
      },
    ],
  });
  // Without a current business, `reload` sets the state to 'error' and sends nothing.
  TestBed.inject(UserDataService).saveUserData(userData({}, [business(1)]));
  http = TestBed.inject(HttpTestingController);
  // Pushes a live event with only its type varying, since the store picks its triggers by type
  // alone.
  const emit = (type: string) =>
    events.next({ type, data: {}, source: 'business', sourceId: 1, timestamp: Date.now() });
  return { store: TestBed.inject(DeliveriesStore), snapshots: core.snapshots, emit };
}

/**
 * `match` also takes the requests it returns off the pending list, so a second call does not see
 * them again and `verify` no longer reports them.
 */
const lists = () => http.match((request) => request.url === LIST);

/**
 * Insists on exactly one pending list request, which also catches duplicates. Leaving out the
 * argument sends an answer with no `data` key.
 */
function answerList(data: unknown): void {
  const pending = lists();
  expect(pending).toHaveLength(1);
  pending[0]!.flush({ success: true, ...(data === undefined ? {} : { data }) });
}

// The `finally` restores the real clock even when `verify` throws, so one failing test does not
// leave the next on fake timers.
afterEach(() => {
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  }
});

describe('DeliveriesStore', () => {
  it('loads silently for the current business; an answer without data is an empty list', () => {
    const { store } = setUp();
    store.start();
    expect(store.state()).toBe('loading');
    const [request] = lists();
    expect(request!.request.params.get('business_id')).toBe('1');
    expect(request!.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    request!.flush({ success: true });
    expect(store.deliveries()).toEqual([]);
    expect(store.state()).toBe('ready');
  });

  it('paints the snapshot at once and still asks', () => {
    const { store } = setUp([delivery(1)]);
    store.start();
    // Ready before any answer has come, because showing the snapshot sets the state in the same
    // call.
    expect(store.state()).toBe('ready');
    expect(store.deliveries().map((each) => each.id)).toEqual([1]);
    answerList([delivery(2)]);
    expect(store.deliveries().map((each) => each.id)).toEqual([2]);
  });

  it('subscribes once when started twice, and folds a burst of assignments into one request', () => {
    const { store, emit } = setUp();
    store.start();
    store.start();
    // Fails if the second `start` had sent a request of its own.
    answerList([]);
    // Events fire at 0, 100 and 200 ms, each restarting the quiet time. After the loop 100 ms have
    // passed since the last one, so 199 more make 299 and stay silent, and the final 1 ms reaches
    // 300.
    for (let k = 0; k < 3; k++) {
      emit('delivery.assigned');
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(199);
    expect(lists()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    answerList([delivery(1)]);
  });

  it.each(['remote.order.placed', 'order.updated'])('does not reload on %s', (type) => {
    const { store, emit } = setUp();
    store.start();
    answerList([]);
    emit(type);
    // Well past the 300 ms quiet time, so a reload caused by the event would have been sent.
    vi.advanceTimersByTime(1000);
    expect(lists()).toHaveLength(0);
  });

  it('reloads on a status change, and stops listening once stopped', () => {
    const { store, emit } = setUp();
    store.start();
    answerList([]);
    emit('remote.order.status.changed');
    vi.advanceTimersByTime(300);
    answerList([]);
    // Events and the poll share one subscription, so ending it silences both.
    store.stop();
    emit('remote.order.status.changed');
    vi.advanceTimersByTime(60_000);
    expect(lists()).toHaveLength(0);
  });

  it('keeps the list when a background reload fails, and fails only without one', () => {
    const { store } = setUp();
    store.start();
    // No list has been shown yet, so the failure becomes visible as 'error'. Once an answer has
    // made the state 'ready', a later failure leaves both state and list untouched.
    lists()[0]!.flush(null, { status: 500, statusText: 'Server Error' });
    expect(store.state()).toBe('error');
    store.reload();
    answerList([delivery(1)]);
    store.reload();
    lists()[0]!.flush(null, { status: 500, statusText: 'Server Error' });
    expect(store.state()).toBe('ready');
    expect(store.deliveries()).toHaveLength(1);
  });

  it('replaces a picked-up delivery in place, and leaves the list alone for an unknown one', () => {
    const { store } = setUp();
    store.start();
    answerList([delivery(1), delivery(2, { fulfillment_status: 'waiting_driver' })]);
    store.pickUp(store.deliveries()[1]!).subscribe();
    http.expectOne(orderUrl(2, 'picked-up')).flush({ data: delivery(2) });
    expect(store.deliveries().map((each) => each.fulfillment_status)).toEqual([
      'out_for_delivery',
      'out_for_delivery',
    ]);
    // Compared by reference below: for an id that is not in the list the store must not even set
    // an equal copy.
    const before = store.deliveries();
    store.pickUp(delivery(9)).subscribe();
    http.expectOne(orderUrl(9, 'picked-up')).flush({ data: delivery(9) });
    expect(store.deliveries()).toBe(before);
  });

  // The card row's 18.5 is not passed on, as the call gives null for anything but cash. The cash
  // row shows rounding to the cent: 20.004 is sent as 20.
  it.each([
    ['card_bartender', 18.5, null],
    ['cash_bartender', 20.004, 20],
  ] as const)('collects by %s sending cash_received %s as %s', (method, cash, sent) => {
    const { store } = setUp();
    store.start();
    answerList([delivery(1)]);
    store
      .collect(store.deliveries()[0]!, method, method === 'cash_bartender' ? cash : null)
      .subscribe();
    const request = http.expectOne(orderUrl(1, 'collect-payment'));
    expect(request.request.body).toEqual({ method, cash_received: sent });
    // The answer carries no delivery, so the paid state checked next comes from the store patching
    // its own copy.
    request.flush({ success: true });
    expect(store.deliveries()[0]).toMatchObject({
      amount_to_collect: 0,
      payment_status: 'paid',
      payment_method: method,
    });
  });

  it('drops a handed-over delivery from the list and the snapshot', () => {
    const { store, snapshots } = setUp();
    store.start();
    answerList([delivery(1), delivery(2)]);
    store.deliver(store.deliveries()[0]!, '1234').subscribe();
    const request = http.expectOne(orderUrl(1, 'deliver'));
    expect(request.request.body).toEqual({ code: '1234' });
    request.flush({ success: true });
    expect(store.deliveries().map((each) => each.id)).toEqual([2]);
    // The snapshot has to lose the delivery as well, or the next start would paint it again.
    expect(snapshots.set).toHaveBeenLastCalledWith('driver-deliveries', [delivery(2)]);
  });

  it('sets aside a list answer to a request sent before a hand-over', () => {
    const { store } = setUp();
    store.start();
    answerList([delivery(1)]);
    // This is request 2, still open when the hand-over marks everything up to 2 as stale. Its
    // answer is therefore ignored, while the next reload is request 3 and counts.
    store.reload();
    store.deliver(store.deliveries()[0]!, '1234').subscribe();
    http.expectOne(orderUrl(1, 'deliver')).flush({ success: true });
    answerList([delivery(1)]);
    expect(store.deliveries()).toEqual([]);
    store.reload();
    answerList([delivery(3)]);
    expect(store.deliveries().map((each) => each.id)).toEqual([3]);
  });
});
