import { signal } from '@angular/core';
import { vi } from 'vitest';
import { FOCUS_RESET_MS } from './status-sheet';
import { OWN_UPDATE_WINDOW_MS } from './own-update-window';
import { orderView } from './testing/order-view';
import { apiFailure, statusHandlerBed } from './testing/status-handler-bed';

afterEach(() => vi.useRealTimers());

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
