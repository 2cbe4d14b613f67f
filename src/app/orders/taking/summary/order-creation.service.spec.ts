import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { KitchenAutoPrintService } from '../../../printing';
import { AreasSpacesService } from '../../../domain/tables';
import { CommandsService, OwnOrderChanges } from '../../../domain/orders';
import type { CartLine, OrderCreateRequest } from '../../../domain/orders';
import { CartService } from '../cart/cart.service';
import {
  lostCreatePartlyText,
  OrderCreationService,
  ORDER_CREATED_TEXT,
  type CreationFailure,
} from './order-creation.service';

const item = (clientLineId: string) => ({
  product_id: 1,
  quantity: 1,
  variation_ids: null,
  complements: null,
  combo_selections: null,
  notes: null,
  client_line_id: clientLineId,
});
const REQUEST: OrderCreateRequest = {
  table_id: 7,
  items: [item('ca'), item('cb')],
  payment_method: null,
  notes: null,
  discounts: null,
  attributed_user_id: null,
  attributed_pin: null,
};
const LINES = [{ lineUid: 'a', clientLineId: 'ca', product: { id: 1 }, quantity: 1 }] as CartLine[];

/** A failure as the orders facade hands it on; status 0 is an answer that never came. */
const failure = (status: number, message = 'Sin conexión') => ({
  title: 'Error de API',
  message,
  code: 'UNKNOWN_API_ERROR',
  isRecoverable: true,
  details: { status, error: { status, message } },
});
const orderWith = (id: number, ...lineIds: string[]) => ({
  id,
  table: { id: 7, name: 'Mesa 7' },
  items: lineIds.map((clientLineId, index) => ({
    id: id * 10 + index,
    client_line_id: clientLineId,
  })),
});

function setup(createAnswers: unknown[], tableOrders: unknown[], storedUnsure: string[] = []) {
  const commands = {
    createOrder: vi.fn(() => {
      const next = createAnswers.shift();
      return next instanceof Error || (next as { details?: unknown })?.details
        ? throwError(() => next)
        : of(next);
    }),
    getCommands: vi.fn(() => {
      const next = tableOrders.shift();
      return next === 'offline' ? throwError(() => failure(0)) : of({ data: { orders: next } });
    }),
  };
  const own = { applyCreated: vi.fn() };
  const kitchenPrint = { request: vi.fn() };
  // The unsure lines live with the stored cart: a second service (after a reload) shares them.
  const cart = {
    removeCreated: vi.fn(),
    getUnsureLineIds: vi.fn(() => new Set(storedUnsure)),
    setUnsureLineIds: vi.fn((ids: string[]) => (storedUnsure = ids)),
  };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommandsService, useValue: commands },
      { provide: OwnOrderChanges, useValue: own },
      { provide: AreasSpacesService, useValue: { invalidateEntryCache: vi.fn() } },
      { provide: KitchenAutoPrintService, useValue: kitchenPrint },
      { provide: CartService, useValue: cart },
      { provide: ToastNotificationService, useValue: toasts },
      {
        provide: PusherSubscriptionsService,
        useValue: { reconnected$: new Subject<void>(), resumed$: new Subject<void>() },
      },
      {
        provide: ErrorBoundaryService,
        useValue: {
          handleApiError: (raised: { message: string }) => ({ message: raised.message }),
        },
      },
      {
        provide: UserDataService,
        useValue: {
          getUser: () => null,
          getActiveBusinessRole: () => 'waiter',
          getCurrentBusiness: () => ({ id: 1 }),
        },
      },
    ],
  });
  const service = TestBed.inject(OrderCreationService);
  const create = () => {
    const result = { done: false, failure: null as CreationFailure | null };
    service
      .create({ request: REQUEST, lines: LINES, tableName: 'Mesa 7', attributor: null })
      .subscribe({
        complete: () => (result.done = true),
        error: (failed: CreationFailure) => (result.failure = failed),
      });
    return result;
  };
  return { commands, own, kitchenPrint, cart, toasts, create };
}

describe('OrderCreationService after an answer that never came', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('goes on as after a success when the table holds every line sent', () => {
    const found = orderWith(40, 'ca', 'cb', 'other');
    const { commands, own, kitchenPrint, cart, toasts, create } = setup(
      [failure(0)],
      [[orderWith(39, 'x'), found]],
    );
    expect(create().done).toBe(true);
    expect(commands.getCommands).toHaveBeenCalledWith(
      expect.objectContaining({ businessId: 1, tableId: 7, active: true }),
    );
    expect(own.applyCreated).toHaveBeenCalledWith(found, 7);
    expect(kitchenPrint.request).toHaveBeenCalledTimes(1);
    expect(kitchenPrint.request).toHaveBeenCalledWith(40);
    expect(cart.removeCreated).toHaveBeenCalledExactlyOnceWith(REQUEST);
    expect(toasts.showSuccess).toHaveBeenCalledWith(ORDER_CREATED_TEXT);
    expect(commands.createOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no line is there', [orderWith(39, 'x')], 'Sin conexión'],
    ['only some lines are there', [orderWith(40, 'ca')], lostCreatePartlyText('Mesa 7')],
  ])('fails, leaving the cart, when %s', (_case, orders, shown) => {
    const { cart, toasts, create, kitchenPrint } = setup([failure(0)], [orders]);
    expect(create().failure?.message).toBe(shown);
    expect(toasts.showError).toHaveBeenCalledExactlyOnceWith(shown);
    expect(cart.removeCreated).not.toHaveBeenCalled();
    expect(kitchenPrint.request).not.toHaveBeenCalled();
  });

  it('names the table in the partly-there toast', () => {
    expect(lostCreatePartlyText('Terraza 2')).toContain('Terraza 2');
  });

  it('never looks when the server answered with a status', () => {
    const { commands, create } = setup([failure(500, 'Error interno')], []);
    expect(create().failure?.message).toBe('Error interno');
    expect(commands.getCommands).not.toHaveBeenCalled();
  });

  it('looks again before resending when the first lookup failed too', () => {
    const { commands, own, create } = setup([failure(0)], ['offline', [orderWith(40, 'ca', 'cb')]]);
    expect(create().failure?.message).toBe('Sin conexión');
    // Confirmar again: the order turns out to be there, so nothing is sent a second time.
    expect(create().done).toBe(true);
    expect(commands.createOrder).toHaveBeenCalledTimes(1);
    expect(own.applyCreated).toHaveBeenCalledTimes(1);
  });

  it('looks first after a reload when the stored cart marks the lines unsure', () => {
    const { commands, create, cart } = setup([], [[orderWith(40, 'ca', 'cb')]], ['cb']);
    expect(create().done).toBe(true);
    expect(commands.createOrder).not.toHaveBeenCalled();
    expect(cart.setUnsureLineIds).toHaveBeenCalledWith([]);
  });

  it('marks the sent lines unsure in the cart when the lookup fails', () => {
    const { cart, create } = setup([failure(0)], ['offline']);
    create();
    expect(cart.setUnsureLineIds).toHaveBeenCalledExactlyOnceWith(['ca', 'cb']);
  });

  it('sends again once the lookup found nothing', () => {
    const created = { data: { order: { id: 41 } } };
    const { commands, kitchenPrint, create } = setup([failure(0), created], [[], []]);
    expect(create().failure).not.toBeNull();
    expect(create().done).toBe(true);
    expect(commands.createOrder).toHaveBeenCalledTimes(2);
    expect(commands.getCommands).toHaveBeenCalledTimes(1);
    expect(kitchenPrint.request).toHaveBeenCalledExactlyOnceWith(41);
  });

  describe('after a lost answer and a failed lookup', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      { found: 'the order there', orders: [orderWith(40, 'ca', 'cb')], created: true },
      { found: 'no such order', orders: [], created: false },
    ])('looks again by itself until a lookup answers: $found', ({ orders, created }) => {
      const { commands, own, cart, toasts, create } = setup(
        [failure(0)],
        ['offline', 'offline', orders],
      );
      expect(create().failure?.message).toBe('Sin conexión');
      vi.advanceTimersByTime(2000);
      expect(commands.getCommands).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(4000);
      expect(commands.getCommands).toHaveBeenCalledTimes(3);

      // Found, it ends as a create answer does; the summary needs no press.
      expect(cart.removeCreated).toHaveBeenCalledTimes(created ? 1 : 0);
      expect(own.applyCreated).toHaveBeenCalledTimes(created ? 1 : 0);
      expect(toasts.showSuccess.mock.calls).toEqual(created ? [[ORDER_CREATED_TEXT]] : []);
      expect(cart.setUnsureLineIds).toHaveBeenLastCalledWith([]);
      vi.advanceTimersByTime(60_000);
      expect(commands.getCommands).toHaveBeenCalledTimes(3);
      expect(commands.createOrder).toHaveBeenCalledTimes(1);
    });

    it('stops once the cart no longer holds the unsure lines', () => {
      const { commands, cart, create } = setup([failure(0)], ['offline']);
      create();
      cart.setUnsureLineIds([]);
      vi.advanceTimersByTime(60_000);
      expect(commands.getCommands).toHaveBeenCalledTimes(1);
    });
  });
});

describe('OrderCreationService on a refused line', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('names the product of the refused line in the toast and the failure', () => {
    const refused = {
      ...failure(422, 'La nota no puede superar los 500 caracteres.'),
      details: {
        status: 422,
        error: {
          status: 422,
          error: { errors: { 'items.1.notes': ['La nota no puede superar los 500 caracteres.'] } },
        },
      },
    };
    const lines = [{ ...LINES[0]!, product: { id: 1, name: 'Croquetas' } }] as CartLine[];
    const { toasts, commands } = setup([refused], []);
    const service = TestBed.inject(OrderCreationService);
    let failed: CreationFailure | null = null;
    service
      .create({ request: REQUEST, lines, tableName: 'Mesa 7', attributor: null })
      .subscribe({ error: (given: CreationFailure) => (failed = given) });
    const text = 'Croquetas: La nota no puede superar los 500 caracteres.';
    expect(commands.createOrder).toHaveBeenCalledTimes(1);
    expect(toasts.showError).toHaveBeenCalledWith(text);
    expect(failed).toEqual({ message: text, refusal: null });
  });
});
