import { signal } from '@angular/core';
import { vi } from 'vitest';
import { PREVIOUS_CHARGE_UNSURE_TEXT } from '../../../domain/orders';
import { ORDER_CANCELLED, tipNotRecordedText } from './commands-status.handler';
import { FOCUS_RESET_MS } from './status-sheet';
import { OWN_UPDATE_WINDOW_MS } from './own-update-window';
import { UNSURE_CHARGES_KEY } from './unsure-charges';
import { orderRecord, orderView } from './testing/order-view';
import { apiFailure, statusHandlerBed } from './testing/status-handler-bed';

afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

type Bed = ReturnType<typeof statusHandlerBed>;

/** No answer came: the connection dropped (status 0), or the request timed out (no status). */
const DROPPED = apiFailure(0, 'Sin conexión');
const TIMED_OUT = { name: 'TimeoutError', message: 'Tiempo agotado' };

/** The order as a read answers it. */
const held = (fields: Record<string, unknown>) => ({ data: { order: orderRecord(fields) } });

/** Answers the bed's read of the order number `index`; 'fails' loses it too. */
function answerRead(bed: Bed, index: number, answer: ReturnType<typeof held> | 'fails'): void {
  if (answer === 'fails') bed.reads[index].answer.error(apiFailure(0, 'Sin conexión'));
  else bed.reads[index].answer.next(answer);
}

/** The status sheet charges order 4 by card with a tip. */
function chargeByCard(bed: Bed): void {
  bed.handler.onModifyStateClick(bed.shown(4));
  bed.handler.onPaymentChoice('paid_card');
  bed.handler.onTipTextChange('1,50');
  bed.handler.onUpdateStatus();
}

describe('CommandsStatusHandler: own-update window', () => {
  beforeEach(() => vi.useFakeTimers());

  it('marks the order as under update until the answer, keeping its local state in reloads', () => {
    const bed = statusHandlerBed({ views: [orderView()] });
    bed.handler.onModifyStateClick(bed.shown(4));
    bed.handler.onOrderStatusChoice('delivered');
    bed.handler.onPaymentChoice('paid_card');
    bed.handler.onUpdateStatus();

    expect(bed.handler.isLocallyUpdating(4)).toBe(true);
    const local = bed.shown(4);
    const kept = bed.handler.keepLocalStatus(orderView({ notes: 'Sin sal' }), local);
    expect(kept).toMatchObject({
      statusTag: 'delivered',
      paymentStatusTag: 'paid',
      notes: 'Sin sal',
    });

    bed.sent[0].answer.next({ data: {} });
    expect(bed.handler.locallyUpdatingId()).toBeNull();
    expect(bed.handler.keepLocalStatus(orderView(), local).statusTag).toBe('cooking');
  });

  it('ends after 30 s without an answer, and any answer closes a newer window', () => {
    const bed = statusHandlerBed({ views: [orderView(), orderView({ id: 5 })] });
    bed.handler.cancelOrderById(4, 'Cliente se fue');
    vi.advanceTimersByTime(OWN_UPDATE_WINDOW_MS - 1);
    expect(bed.handler.isLocallyUpdating(4)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bed.handler.locallyUpdatingId()).toBeNull();

    bed.handler.cancelOrderById(5);
    expect(bed.handler.locallyUpdatingId()).toBe(5);
    // The late answer of the first update closes the window of the second.
    bed.sent[0].answer.error(apiFailure(500, 'Fallo'));
    expect(bed.handler.locallyUpdatingId()).toBeNull();
  });
});

describe('CommandsStatusHandler: the sheet', () => {
  it('puts the focus back to "all" 350 ms after a dismissal, unless the sheet reopened', () => {
    vi.useFakeTimers();
    const bed = statusHandlerBed({ views: [orderView()] });
    bed.handler.onModifyStateClick(bed.shown(4), 'payment');
    bed.handler.onSheetDismiss();
    vi.advanceTimersByTime(FOCUS_RESET_MS - 1);
    expect(bed.handler.sheetFocus()).toBe('payment');
    vi.advanceTimersByTime(1);
    expect(bed.handler.sheetFocus()).toBe('all');

    bed.handler.onModifyStateClick(bed.shown(4), 'order');
    bed.handler.onSheetDismiss();
    vi.advanceTimersByTime(100);
    bed.handler.onModifyStateClick(bed.shown(4), 'order');
    vi.advanceTimersByTime(FOCUS_RESET_MS);
    expect(bed.handler.sheetFocus()).toBe('order');
  });

  it.each([
    ['bartender', true, false],
    ['manager', false, true],
  ])(
    'a %s taking a charged order back to pending: refused %s, asked %s',
    (role, refused, asked) => {
      const paid = orderView({ payment_status: 'paid', payment_method: 'card_bartender' });
      const bed = statusHandlerBed({ role, views: [paid] });
      bed.handler.onModifyStateClick(paid);
      bed.handler.onPaymentChoice('pending');
      bed.handler.onUpdateStatus();
      expect(bed.handler.sheetError() !== '').toBe(refused);
      expect(bed.handler.isUndoChargeOpen()).toBe(asked);
      expect(bed.sent).toEqual([]);
    },
  );

  it('records a tip on an order already paid without sending a status change', () => {
    const paid = orderView({ payment_status: 'paid', payment_method: 'bizum_bartender' });
    const bed = statusHandlerBed({ views: [paid] });
    bed.handler.onModifyStateClick(paid);
    bed.handler.onTipTextChange('2,50');
    bed.handler.onUpdateStatus();
    expect(bed.sent).toEqual([]);
    expect(bed.tips.create).toHaveBeenCalledWith({
      business_id: 1,
      amount: 2.5,
      payment_method: 'bizum',
    });
    expect(bed.handler.isSheetOpen()).toBe(false);
  });

  it('records the tip of a charge once the server accepted it', () => {
    const bed = statusHandlerBed({ views: [orderView()] });
    bed.handler.onModifyStateClick(bed.shown(4));
    bed.handler.onPaymentChoice('paid_card');
    bed.handler.onTipTextChange('1,999');
    bed.handler.onUpdateStatus();
    expect(bed.tips.create).not.toHaveBeenCalled();
    bed.sent[0].answer.next({ data: {} });
    expect(bed.tips.create).toHaveBeenCalledWith({
      business_id: 1,
      amount: 2,
      payment_method: 'card',
    });
  });
});

describe('CommandsStatusHandler: kitchen steps', () => {
  it.each([
    ['tap', 'processing', 'cooking'],
    ['tap', 'sent_to_kitchen', 'cooking'],
    ['tap', 'cooking', 'ready'],
    ['tap', 'ready', null],
    ['back', 'cooking', 'sent_to_kitchen'],
    ['back', 'ready', 'cooking'],
    ['back', 'delivered', 'ready'],
    ['back', 'sent_to_kitchen', null],
  ])('%s on %s sends %s', (step, status, next) => {
    const bed = statusHandlerBed({ role: 'kitchen', views: [orderView({ status })] });
    if (step === 'tap') bed.handler.onModifyStateClick(bed.shown(4));
    else bed.handler.onKitchenStepBack(bed.shown(4));
    expect(bed.handler.isSheetOpen()).toBe(false);
    expect(bed.sent.map((each) => each.request)).toEqual(next ? [{ order_status: next }] : []);
    if (next) expect(bed.shown(4).statusTag).toBe(next);
  });

  it('puts the order back and shows the message when a step is refused', () => {
    const bed = statusHandlerBed({ role: 'kitchen', views: [orderView()] });
    bed.handler.onModifyStateClick(bed.shown(4));
    bed.sent[0].answer.error(apiFailure(403, 'No puedes.'));
    expect(bed.shown(4).statusTag).toBe('cooking');
    expect(bed.shown(4).menuItems[1].kitchenStatus).toBe('cooking');
    expect(bed.toasts.showError).toHaveBeenCalledWith('No puedes.');
  });
});

describe('CommandsStatusHandler: releasing tables', () => {
  it('frees a table at once, forcing when only confirmation is asked, and shows it released', () => {
    const delivered = orderView({ status: 'delivered', table: { id: 1, is_available: false } });
    const bed = statusHandlerBed({ views: [delivered] });
    const outcomes: string[] = [];
    let changes = 0;
    bed.handler.serverChange.subscribe(() => changes++);
    bed.handler.releaseTableById(1, (outcome) => outcomes.push(outcome));
    bed.handler.releaseTableById(1);
    expect(bed.releases).toHaveLength(1);
    expect(bed.shown(4).table).toMatchObject({ is_available: true, status: 'available' });

    bed.releases[0].answer.next({ data: { requires_confirmation: true, orders_in_kitchen: [] } });
    expect(bed.releases[1]).toMatchObject({ tableId: 1, force: true });
    bed.releases[1].answer.next({ message: 'Mesa 1 liberada' });
    expect([outcomes, changes, bed.handler.isReleasing(1)]).toEqual([['released'], 1, false]);
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Mesa 1 liberada');
  });

  it('puts the table back when the release fails', () => {
    const view = orderView({ table: { id: 1, is_available: false, status: 'occupied' } });
    const bed = statusHandlerBed({ views: [view] });
    bed.handler.releaseTable(view);
    bed.releases[0].answer.error({ message: 'Sin conexión' });
    expect(bed.shown(4).table).toMatchObject({ is_available: false, status: 'occupied' });
    expect(bed.toasts.showError).toHaveBeenCalledWith('Sin conexión');
  });
  it('frees the whole group on the table plan too, and puts it back when refused', () => {
    const undoPlan = vi.fn();
    const map = { patchTables: vi.fn(() => undoPlan), groupTableIds: () => new Set([1, 7]) };
    const at = (id: number, table: number) =>
      orderView({ id, table: { id: table, is_available: false } });
    const bed = statusHandlerBed({ map, views: [at(4, 1), at(5, 7), at(6, 2)] });
    bed.handler.releaseTableById(1);
    expect([4, 5, 6].map((id) => bed.shown(id).table.is_available)).toEqual([true, true, false]);
    const [ids, change] = map.patchTables.mock.calls[0] as unknown as [
      Set<number>,
      (table: { status: string }) => object,
    ];
    expect([...ids]).toEqual([1, 7]);
    expect([change({ status: 'occupied' }), change({ status: 'grouped' })]).toEqual([
      { is_available: true, status: 'available', map_status: 'empty', active_orders_count: 0 },
      { is_available: true, status: 'grouped', map_status: 'empty', active_orders_count: 0 },
    ]);
    bed.releases[0].answer.error({ message: 'Fallo' });
    expect(undoPlan).toHaveBeenCalled();
    expect(bed.shown(5).table.is_available).toBe(false);
  });
});

describe('CommandsStatusHandler: live changes', () => {
  it('applies status, line and removal changes to every list that holds the order', () => {
    const bed = statusHandlerBed({ views: [orderView()] });
    const sheetList = signal([orderView()]);
    const detach = bed.handler.attachOrders(sheetList);
    expect(bed.handler.applyRemoteChange(9, { status: 'ready' })).toBe(false);
    expect(
      bed.handler.applyRemoteChange(4, { paymentStatus: 'paid', paymentMethod: 'card_bartender' }),
    ).toBe(true);
    expect(bed.shown(4)).toMatchObject({
      statusTag: 'cooking',
      paymentMethodLabel: 'Tarjeta de crédito',
    });
    expect(bed.handler.applyRemoteItemKitchenStatus(4, 102, 'ready')).toBe(true);
    expect(bed.handler.applyRemoteItemKitchenStatus(4, 999, 'ready')).toBe(false);
    expect(bed.shown(4).menuItems[1].kitchenStatus).toBe('ready');
    expect(sheetList()[0]).toEqual(bed.shown(4));
    detach();

    const restore = bed.handler.removeOrderLocally(4);
    expect(bed.list()).toEqual([]);
    restore();
    expect(bed.list().map((view) => view.id)).toEqual([4]);
  });
});

describe('CommandsStatusHandler: how an update settles', () => {
  const acts = {
    charge: chargeByCard,
    cancel: (bed: Bed) => bed.handler.cancelOrderById(4),
    'kitchen tap': (bed: Bed) => bed.handler.onModifyStateClick(bed.shown(4)),
  };

  interface SettleCase {
    name: string;
    act: keyof typeof acts;
    failure: unknown;
    /** What the read of the order answers; null when no read is expected. */
    read: ReturnType<typeof held> | 'fails' | null;
    /** Status, payment status and notes shown after. */
    shown: (string | undefined)[];
    tips?: number;
    changes?: number;
    error?: string;
    success?: string;
  }

  it.each<SettleCase>([
    {
      name: 'a refused charge (422) is put back',
      act: 'charge',
      failure: apiFailure(422, 'No se puede cobrar.'),
      read: null,
      shown: ['cooking', 'pending', undefined],
      error: 'No se puede cobrar.',
    },
    {
      name: 'a refused charge (503) is put back',
      act: 'charge',
      failure: apiFailure(503, 'Servicio no disponible.'),
      read: null,
      shown: ['cooking', 'pending', undefined],
      error: 'Servicio no disponible.',
    },
    {
      name: 'a lost charge answer, read back made, runs what the answer would',
      act: 'charge',
      failure: DROPPED,
      read: held({ payment_status: 'paid', payment_method: 'card_bartender', notes: 'Sin sal' }),
      shown: ['cooking', 'paid', 'Sin sal'],
      tips: 1,
      changes: 1,
    },
    {
      name: 'a timed-out charge, read back not made, shows the server state',
      act: 'charge',
      failure: TIMED_OUT,
      read: held({}),
      shown: ['cooking', 'pending', undefined],
      error: 'Tiempo agotado',
    },
    {
      name: 'a lost charge answer, unreadable, keeps what was sent',
      act: 'charge',
      failure: DROPPED,
      read: 'fails',
      shown: ['cooking', 'paid', undefined],
      error: 'Sin conexión',
    },
    {
      name: 'a lost cancel answer, read back made, confirms the cancel',
      act: 'cancel',
      failure: DROPPED,
      read: held({ status: 'cancelled' }),
      shown: ['cancelled', 'pending', undefined],
      success: ORDER_CANCELLED,
      changes: 1,
    },
    {
      name: 'a timed-out kitchen tap, unreadable, keeps the step',
      act: 'kitchen tap',
      failure: TIMED_OUT,
      read: 'fails',
      shown: ['ready', 'pending', undefined],
      error: 'Tiempo agotado',
    },
  ])('$name', ({ act, failure, read, shown, tips = 0, changes = 0, error, success }) => {
    const bed = statusHandlerBed({
      role: act === 'kitchen tap' ? 'kitchen' : 'manager',
      views: [orderView()],
    });
    const tableSheet = signal([orderView()]);
    bed.handler.attachOrders(tableSheet);
    let heard = 0;
    bed.handler.serverChange.subscribe(() => heard++);
    acts[act](bed);
    bed.sent[0].answer.error(failure);

    // Only a refusal the server sent puts the order back; a lost answer reads it back first.
    expect(bed.reads.map((each) => each.orderId)).toEqual(read ? [4] : []);
    if (read) answerRead(bed, 0, read);

    const view = bed.shown(4);
    expect([view.statusTag, view.paymentStatusTag, view.notes || undefined]).toEqual(shown);
    expect(tableSheet()[0]).toEqual(view);
    expect(bed.tips.create).toHaveBeenCalledTimes(tips);
    expect(heard).toBe(changes);
    expect(bed.toasts.showError.mock.calls).toEqual(error ? [[error]] : []);
    expect(bed.toasts.showSuccess.mock.calls).toEqual(success ? [[success]] : []);
    expect(bed.handler.locallyUpdatingId()).toBeNull();
    expect(bed.sent).toHaveLength(1);
  });

  it.each([
    ['accepted', 'delivered', (bed: Bed) => bed.sent[0].answer.next({ data: {} })],
    ['refused', 'cooking', (bed: Bed) => bed.sent[0].answer.error(apiFailure(500, 'Fallo'))],
    [
      'read back',
      'delivered',
      (bed: Bed) => {
        bed.sent[0].answer.error(DROPPED);
        bed.reads[0].answer.next(held({ status: 'delivered' }));
      },
    ],
  ])(
    'a change heard while the update is unsettled is applied once it was %s',
    (_, status, settle) => {
      const bed = statusHandlerBed({ views: [orderView()] });
      bed.handler.onModifyStateClick(bed.shown(4));
      bed.handler.onOrderStatusChoice('delivered');
      bed.handler.onUpdateStatus();
      // Another device charges the order meanwhile.
      expect(
        bed.handler.applyRemoteChange(4, {
          paymentStatus: 'paid',
          paymentMethod: 'card_bartender',
        }),
      ).toBe(true);
      expect(bed.shown(4)).toMatchObject({ statusTag: 'delivered', paymentStatusTag: 'pending' });

      settle(bed);
      expect(bed.shown(4)).toMatchObject({
        statusTag: status,
        paymentStatusTag: 'paid',
        paymentMethodLabel: 'Tarjeta de crédito',
      });
    },
  );

  it.each([
    {
      found: 'nothing',
      read: 'fails',
      sent: 1,
      shown: 'pending',
      error: PREVIOUS_CHARGE_UNSURE_TEXT,
    },
    {
      found: 'it paid',
      read: held({ payment_status: 'paid', payment_method: 'card_bartender' }),
      sent: 1,
      shown: 'paid',
      error: null,
    },
    { found: 'it unpaid', read: held({}), sent: 2, shown: 'paid', error: null },
  ] as const)(
    'a charge after one left unsure reads the order first: finding $found, $sent sent',
    ({ found, read, sent, shown, error }) => {
      const bed = statusHandlerBed({ views: [orderView()] });
      chargeByCard(bed);
      bed.sent[0].answer.error(DROPPED);
      answerRead(bed, 0, 'fails');
      bed.toasts.showError.mockClear();
      bed.toasts.showWarning.mockClear();
      // The board is reloaded from a stale copy that shows the order unpaid, and it is charged again.
      bed.list.set([orderView()]);
      bed.handler.onModifyStateClick(bed.shown(4));
      bed.handler.onPaymentChoice('paid_cash');
      bed.handler.onUpdateStatus();
      bed.handler.onCashSkip();
      expect(bed.sent).toHaveLength(1);

      expect(bed.reads).toHaveLength(2);
      answerRead(bed, 1, read);

      expect(bed.sent).toHaveLength(sent);
      expect(bed.shown(4).paymentStatusTag).toBe(shown);
      expect(bed.toasts.showWarning.mock.calls).toEqual(error ? [[error]] : []);
      expect(bed.toasts.showError).not.toHaveBeenCalled();
      // Found paid by card, the lost charge was made: its tip is recorded as if it had answered.
      expect(bed.tips.create.mock.calls).toEqual(
        found === 'it paid' ? [[expect.objectContaining({ amount: 1.5 })]] : [],
      );
      if (sent === 2) {
        expect(bed.sent[1].request).toMatchObject({
          payment_status: 'paid',
          payment_method: 'cash_bartender',
        });
        // The read settled the earlier charge: a later one is sent without reading first.
        bed.sent[1].answer.error(apiFailure(500, 'Fallo'));
        bed.handler.onModifyStateClick(bed.shown(4));
        bed.handler.onPaymentChoice('paid_card');
        bed.handler.onUpdateStatus();
        expect([bed.reads.length, bed.sent.length]).toEqual([2, 3]);
      }
    },
  );
});

describe('CommandsStatusHandler: a lost change left unreadable', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    {
      found: 'paid by card',
      read: held({ payment_status: 'paid', payment_method: 'card_bartender' }),
      tips: 1,
    },
    { found: 'unpaid', read: held({}), tips: 0 },
  ])('is read again by itself until a read answers: $found', ({ read, tips }) => {
    const bed = statusHandlerBed({ views: [orderView()] });
    chargeByCard(bed);
    bed.sent[0].answer.error(DROPPED);
    answerRead(bed, 0, 'fails');
    vi.advanceTimersByTime(1999);
    expect(bed.reads).toHaveLength(1);
    vi.advanceTimersByTime(1);
    answerRead(bed, 1, 'fails');
    vi.advanceTimersByTime(4000);
    expect(bed.reads).toHaveLength(3);
    answerRead(bed, 2, read);

    expect(bed.tips.create).toHaveBeenCalledTimes(tips);
    expect(bed.shown(4).paymentStatusTag).toBe(tips ? 'paid' : 'pending');
    vi.advanceTimersByTime(60_000);
    expect(bed.reads).toHaveLength(3);
    if (tips) return;
    // Settled: the next charge is sent without reading first.
    bed.handler.onModifyStateClick(bed.shown(4));
    bed.handler.onPaymentChoice('paid_card');
    bed.handler.onUpdateStatus();
    expect([bed.reads.length, bed.sent.length]).toEqual([3, 2]);
  });
});

describe('CommandsStatusHandler: a tip typed with a charge found already made', () => {
  it('says the tip was not recorded, and sends nothing', () => {
    const bed = statusHandlerBed({ views: [orderView()] });
    bed.handler.onModifyStateClick(bed.shown(4));
    bed.handler.onPaymentChoice('paid_card');
    bed.handler.onUpdateStatus();
    bed.sent[0].answer.error(DROPPED);
    answerRead(bed, 0, 'fails');
    bed.list.set([orderView()]);
    chargeByCard(bed);
    answerRead(bed, 1, held({ payment_status: 'paid', payment_method: 'card_bartender' }));
    expect(bed.sent).toHaveLength(1);
    expect(bed.tips.create).not.toHaveBeenCalled();
    expect(bed.toasts.showWarning).toHaveBeenCalledWith(tipNotRecordedText(1.5));
    expect(tipNotRecordedText(1.5)).toBe(
      'La comanda ya estaba cobrada. La propina de 1,50\u00A0€ no se ha registrado: añádela de nuevo si falta.',
    );
  });
});

describe('CommandsStatusHandler: a change left unsure before the board opened', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    // A board change marked before a reload: read by itself until a read answers.
    { stored: { '1:4': null }, reads: 2 },
    // Marks kept before they named their business still count for this one.
    { stored: [4], reads: 2 },
    // Another business's mark, or a charge held by the amounts screen, is not the board's.
    { stored: { '2:4': null }, reads: 0 },
    {
      stored: { '1:4': { key: 'k', amount: 5, method: 'card', paymentIdsBefore: [] } },
      reads: 0,
    },
  ])('is read again by itself from the board: $stored', ({ stored, reads }) => {
    sessionStorage.setItem(UNSURE_CHARGES_KEY, JSON.stringify(stored));
    const bed = statusHandlerBed({ views: [orderView()] });
    vi.advanceTimersByTime(2000);
    if (reads) answerRead(bed, 0, 'fails');
    vi.advanceTimersByTime(4000);
    if (reads) answerRead(bed, 1, held({ payment_status: 'paid', payment_method: 'cash' }));
    vi.advanceTimersByTime(60_000);
    expect(bed.reads).toHaveLength(reads);
    if (reads) expect(sessionStorage.getItem(UNSURE_CHARGES_KEY)).toBeNull();
  });
});
