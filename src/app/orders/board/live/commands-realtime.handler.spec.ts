/*
 * Feeds the live-event handler from hand-driven subjects and checks which events change an order
 * in place, which reload the board and which are dropped. Tests call setup, which binds the
 * handler to a mock host, then push events through send or a stream and, where a reload is
 * debounced, move fake time past the delay. The status workflow is a mock, while OwnOrderChanges
 * is the real one, so its echo window follows the fake clock as well.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AccessControlService } from '../../../core/access/access-control.service';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { OwnOrderChanges } from '../../../domain/orders';
import { CommandsStatusHandler } from '../status-workflow';
import { CommandsRealtimeHandler } from './commands-realtime.handler';

const BUSINESS = 3;

function setup(options: { role?: string; businessId?: number | null; onScreen?: number[] } = {}) {
  const live = new Subject<RealtimeEvent>();
  const resumed = new Subject<void>();
  const reconnected = new Subject<void>();
  // Stands in for the orders the board has loaded: the mocked workflow answers true for these ids
  // only, and a false answer is what sends the handler to a reload.
  const onScreen = new Set(options.onScreen ?? []);
  const status = {
    applyRemoteChange: vi.fn((orderId: number) => onScreen.has(orderId)),
    applyRemoteItemKitchenStatus: vi.fn((orderId: number) => onScreen.has(orderId)),
    removeRemoteOrder: vi.fn(),
  };
  // Only undefined takes the default, so a test can pass null to mean no current business; ??
  // would replace that null too.
  const businessId = options.businessId === undefined ? BUSINESS : options.businessId;
  TestBed.configureTestingModule({
    providers: [
      CommandsRealtimeHandler,
      { provide: CommandsStatusHandler, useValue: status },
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: live, resumed$: resumed, reconnected$: reconnected },
      },
      { provide: SnapshotCacheService, useValue: { updateAll: vi.fn() } },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: businessId }) } },
      {
        provide: AccessControlService,
        useValue: { hasRole: (role: string) => role === (options.role ?? 'manager') },
      },
    ],
  });
  const handler = TestBed.inject(CommandsRealtimeHandler);
  const host = { reloadCommandsSilently: vi.fn(), reloadCommands: vi.fn() };
  // Binding makes the subscriptions, so it has to come before the first event: a plain Subject
  // does not replay what was sent earlier.
  handler.bind(host);
  // The defaults name the bound business, so an event passes the source check unless a test gives
  // another origin.
  const send = (
    type: string,
    data: unknown,
    source: 'business' | 'table' = 'business',
    sourceId = BUSINESS,
  ) => live.next({ type, data, source, sourceId, timestamp: Date.now() });
  return {
    handler,
    host,
    status,
    send,
    resumed,
    reconnected,
    own: TestBed.inject(OwnOrderChanges),
  };
}

describe('CommandsRealtimeHandler', () => {
  // The debounce and the echo window both depend on time, so the clock is moved by hand; real
  // timers return after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ten updates within 400 ms reload once, 500 ms after the last', () => {
    const bed = setup();
    for (let order = 1; order <= 10; order++) {
      bed.send('order.updated', { order_id: order });
      vi.advanceTimersByTime(40);
    }
    // The loop ends 40 ms after the tenth event, so 459 more make 499 ms, one short of the delay.
    // The next millisecond fires the only reload.
    vi.advanceTimersByTime(459);
    expect(bed.host.reloadCommands).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bed.host.reloadCommands).toHaveBeenCalledTimes(1);
    expect(bed.host.reloadCommandsSilently).not.toHaveBeenCalled();
  });

  it('skips the echo of an order this device created for 5 s, then reloads silently', () => {
    const bed = setup();
    bed.own.applyCreated({ id: 7 }, 1);
    // The first echo arrives 3 s after the creation, inside the window; the second arrives at 6 s,
    // outside it, and counts as news.
    vi.advanceTimersByTime(3000);
    bed.send('order.created', { order: { id: 7, status: 'processing' } });
    expect(bed.host.reloadCommandsSilently).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    bed.send('order.created', { order: { id: 7, status: 'processing' } });
    expect(bed.host.reloadCommandsSilently).toHaveBeenCalledTimes(1);
  });

  // The capitals in the second row check that the status is lower-cased before it is looked up.
  it.each([
    ['processing', 0],
    ['SENT_TO_KITCHEN', 1],
    ['cooking', 1],
  ])('in the kitchen a new order that is %s reloads %i times', (status, reloads) => {
    const bed = setup({ role: 'kitchen' });
    bed.send('order.created', { order: { id: 9, order_status: status } });
    expect(bed.host.reloadCommandsSilently).toHaveBeenCalledTimes(reloads);
  });

  it('a deleted order leaves the screen in place; without an id the board reloads', () => {
    const bed = setup();
    bed.send('order.deleted', { order: { id: 12 } });
    expect(bed.status.removeRemoteOrder).toHaveBeenCalledWith(12);
    // Lets the whole delay pass, so a reload scheduled alongside the removal would show up here.
    vi.advanceTimersByTime(500);
    expect(bed.host.reloadCommands).not.toHaveBeenCalled();

    bed.send('order.deleted', {});
    vi.advanceTimersByTime(500);
    expect(bed.host.reloadCommands).toHaveBeenCalledTimes(1);
  });

  it('applies status, payment and method changes in place with only the values sent', () => {
    const bed = setup({ onScreen: [4] });
    bed.send('order.status.changed', { order_id: 4, new_status: 'ready', payment_status: 'paid' });
    // The id comes as text this time, yet the workflow must receive the number 4.
    bed.send('order.payment.status.changed', { order_id: '4', payment_status: 'pending' });
    bed.send('order.payment.method.changed', { order_id: 4, new_payment_method: 'card_app' });
    // toEqual treats a key holding undefined like a missing one, so this proves that absent
    // payload fields carry no value, not which keys are present.
    expect(bed.status.applyRemoteChange.mock.calls).toEqual([
      [4, { status: 'ready', paymentStatus: 'paid', paymentMethod: undefined }],
      [4, { paymentStatus: 'pending', paymentMethod: undefined }],
      [4, { paymentMethod: 'card_app' }],
    ]);
    vi.advanceTimersByTime(500);
    expect(bed.host.reloadCommands).not.toHaveBeenCalled();
  });

  it('hands every change of an order on screen to the status workflow, and reloads for one off screen', () => {
    // The workflow holds a change of an order this screen is writing until that update settles.
    const bed = setup({ onScreen: [4] });
    bed.send('order.status.changed', { order_id: 4, new_status: 'ready' });
    expect(bed.status.applyRemoteChange).toHaveBeenCalledWith(
      4,
      expect.objectContaining({ status: 'ready' }),
    );
    vi.advanceTimersByTime(500);
    expect(bed.host.reloadCommands).not.toHaveBeenCalled();

    // Order 5 is not in onScreen, so the mock answers false and the change ends in the debounced
    // reload.
    bed.send('order.payment.status.changed', { order_id: 5, new_payment_status: 'paid' });
    vi.advanceTimersByTime(500);
    expect(bed.host.reloadCommands).toHaveBeenCalledTimes(1);
  });

  it('sets a kitchen line in place, and reloads when a value is missing', () => {
    const bed = setup({ onScreen: [4] });
    bed.send('order.item.kitchen_status.changed', {
      order_id: 4,
      item_id: 102,
      kitchen_status: 'ready',
    });
    expect(bed.status.applyRemoteItemKitchenStatus).toHaveBeenCalledWith(4, 102, 'ready');
    // Without an item_id the workflow is not asked again: its call count stays at one and a reload
    // takes over.
    bed.send('order.item.kitchen_status.changed', { order_id: 4, kitchen_status: 'ready' });
    vi.advanceTimersByTime(500);
    expect(bed.status.applyRemoteItemKitchenStatus).toHaveBeenCalledTimes(1);
    expect(bed.host.reloadCommands).toHaveBeenCalledTimes(1);
  });

  it('hears its own business and any table, not another business or other events', () => {
    const bed = setup();
    // Business 99 is not the bound 3, so this is dropped despite its listed type. The next event
    // has an accepted source but a type the board does not listen to.
    bed.send('order.created', { order: { id: 8 } }, 'business', 99);
    bed.send('waiter.called', { order: { id: 8 } }, 'table', 5);
    expect(bed.host.reloadCommandsSilently).not.toHaveBeenCalled();
    // The source id 5 differs from the business id too, but ids are not compared for table events.
    bed.send('order.created', { order: { id: 8 } }, 'table', 5);
    expect(bed.host.reloadCommandsSilently).toHaveBeenCalledTimes(1);
  });

  it.each(['resumed', 'reconnected'] as const)('reloads silently when %s', (stream) => {
    const bed = setup();
    // This reload is not debounced, so the clock does not have to move.
    bed[stream].next();
    expect(bed.host.reloadCommandsSilently).toHaveBeenCalledTimes(1);
  });

  it('without a business only the reconnect recovery runs', () => {
    // Keeps the expected warning out of the test output and records it for the last assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bed = setup({ businessId: null });
    bed.send('order.created', { order: { id: 8 } }, 'table', 5);
    // Without a business neither live events nor resumes are subscribed to, so both go unheard;
    // the reconnect stream is subscribed either way.
    bed.resumed.next();
    expect(bed.host.reloadCommandsSilently).not.toHaveBeenCalled();
    bed.reconnected.next();
    expect(bed.host.reloadCommandsSilently).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });

  it('teardown cancels the pending reload', () => {
    const bed = setup();
    bed.send('order.updated', { order_id: 3 });
    // The update has started a 500 ms timer. Teardown clears it and drops the host, so a full
    // second passes without a call.
    bed.handler.teardown();
    vi.advanceTimersByTime(1000);
    expect(bed.host.reloadCommands).not.toHaveBeenCalled();
  });
});
