import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import type { OrderCreateRequest } from '../requests/order-request.models';
import { CommandsService } from './commands.service';

const ORDERS = '/api/v1/business/order';

let http: HttpTestingController | null = null;

function setUp() {
  const core = createCoreFakes();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...core.providers],
  });
  http = TestBed.inject(HttpTestingController);
  const errors = TestBed.inject(ErrorBoundaryService);
  return {
    commands: TestBed.inject(CommandsService),
    http,
    crashReports: core.logger,
    log: () => errors.getErrorLog(),
    lastLog: () => errors.getErrorLog().at(-1),
  };
}

function collect<T>(source: Observable<T>) {
  const seen: { values: T[]; error: unknown } = { values: [], error: undefined };
  source.subscribe({ next: (value) => seen.values.push(value), error: (e) => (seen.error = e) });
  return seen;
}

afterEach(() => {
  http?.verify();
  http = null;
});

const createRequest: OrderCreateRequest = {
  table_id: 4,
  items: [],
  payment_method: null,
  notes: null,
  discounts: null,
  attributed_user_id: 2,
  attributed_pin: '2222',
};
const { attributed_pin: _pin, ...createLogged } = createRequest;
const status = { order_status: 'delivered' };
const items = [{ order_item_id: 8, quantity: 1 }];
const discount = { title: 'Casa', amount: 2 };
const update = { items: [], payment_method: null, notes: 'Sin sal' };

interface Case {
  call: (commands: CommandsService) => Observable<unknown>;
  method: string;
  path: string;
  body?: unknown;
  operation: string;
  payload: unknown;
  silent?: boolean;
}

const CASES: Case[] = [
  {
    call: (c) => c.getDiscountsForTable(4),
    method: 'GET',
    path: '/discounts/table/4',
    operation: 'get_discounts_for_table',
    payload: { tableId: 4 },
  },
  {
    call: (c) => c.createOrder(createRequest),
    method: 'POST',
    path: '/cart/create-order',
    body: createRequest,
    operation: 'create_order',
    payload: createLogged,
    silent: true,
  },
  {
    call: (c) => c.getAvailableAttributors(1),
    method: 'GET',
    path: '/available-attributors?business_id=1',
    operation: 'available_attributors',
    payload: { businessId: 1 },
  },
  {
    call: (c) => c.verifyAttributorPin(1, 2, '2222'),
    method: 'POST',
    path: '/available-attributors/verify-pin',
    body: { business_id: 1, user_id: 2, pin: '2222' },
    operation: 'verify_attributor_pin',
    payload: { businessId: 1 },
    silent: true,
  },
  {
    call: (c) => c.updateOrderStatus(7, status),
    method: 'PUT',
    path: '/orders/7/status',
    body: status,
    operation: 'update_order_status',
    payload: { orderId: 7, request: status },
  },
  {
    call: (c) => c.updateOrderItemKitchenStatus(7, 8, 'ready'),
    method: 'PUT',
    path: '/orders/7/items/8/kitchen-status',
    body: { kitchen_status: 'ready' },
    operation: 'update_item_kitchen_status',
    payload: { orderId: 7, itemId: 8, kitchenStatus: 'ready' },
  },
  {
    call: (c) => c.getOrder(7),
    method: 'GET',
    path: '/orders/7',
    operation: 'get_order',
    payload: { orderId: 7 },
  },
  {
    call: (c) => c.moveOrder(7, 5),
    method: 'PUT',
    path: '/orders/7/move',
    body: { target_table_id: 5 },
    operation: 'move_order',
    payload: { orderId: 7, targetTableId: 5 },
  },
  {
    call: (c) => c.moveOrderItems(7, 9, items),
    method: 'PUT',
    path: '/orders/7/move-items',
    body: { target_order_id: 9, items },
    operation: 'move_order_items',
    payload: { orderId: 7, targetOrderId: 9 },
  },
  {
    call: (c) => c.splitOffOrder(4, items),
    method: 'POST',
    path: '/orders/split-off',
    body: { table_id: 4, items },
    operation: 'split_off',
    payload: { tableId: 4 },
  },
  {
    call: (c) => c.mergeOrders(7, [9, 10]),
    method: 'PUT',
    path: '/orders/7/merge',
    body: { source_order_ids: [9, 10] },
    operation: 'merge_orders',
    payload: { anchorOrderId: 7, sourceOrderIds: [9, 10] },
  },
  {
    call: (c) => c.deleteOrder(7),
    method: 'DELETE',
    path: '/orders/7',
    operation: 'delete_order',
    payload: { orderId: 7 },
  },
  {
    call: (c) => c.updateOrder(7, update),
    method: 'PUT',
    path: '/orders/7',
    body: update,
    operation: 'update_order',
    payload: { orderId: 7, request: update },
  },
  {
    call: (c) => c.addOrderDiscount(7, discount),
    method: 'POST',
    path: '/orders/7/discounts',
    body: discount,
    operation: 'add_discount',
    payload: { orderId: 7, request: discount },
  },
  {
    call: (c) => c.updateOrderDiscount(7, 3, discount),
    method: 'PUT',
    path: '/orders/7/discounts/3',
    body: discount,
    operation: 'update_discount',
    payload: { orderId: 7, discountId: 3, request: discount },
  },
  {
    call: (c) => c.deleteOrderDiscount(7, 3),
    method: 'DELETE',
    path: '/orders/7/discounts/3',
    operation: 'delete_discount',
    payload: { orderId: 7, discountId: 3 },
  },
];

describe('CommandsService', () => {
  it.each(CASES.map((entry) => [entry.operation, entry] as const))(
    '%s: sends its request and fails with the ApiError logged under its operation',
    (_name, { call, method, path, body, operation, payload, silent = false }) => {
      const { commands, http, lastLog } = setUp();
      const seen = collect(call(commands));
      const request = http.expectOne(`${ORDERS}${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.body ?? undefined).toEqual(body);
      expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(silent);
      request.flush({ message: 'No se pudo.' }, { status: 422, statusText: 'Unprocessable' });

      expect(seen.error).toMatchObject({ message: 'No se pudo.' });
      expect(lastLog()).toMatchObject({ context: `api:business.order.${operation}` });
      expect(lastLog()?.extra).toEqual(payload);
    },
  );

  it('the attribution PIN reaches neither the error log nor crash reports', () => {
    const { commands, http, crashReports, log } = setUp();
    collect(commands.createOrder(createRequest));
    http.expectOne(`${ORDERS}/cart/create-order`).error(new ProgressEvent('error'));
    collect(commands.verifyAttributorPin(1, 2, '2222'));
    http.expectOne(`${ORDERS}/available-attributors/verify-pin`).error(new ProgressEvent('error'));
    expect(log()).toHaveLength(2);
    expect(JSON.stringify(log())).not.toContain('2222');
    expect(JSON.stringify(crashReports.error.mock.calls)).not.toContain('2222');
  });

  it('passes the server’s answer on unchanged', () => {
    const { commands, http } = setUp();
    const answer = { success: true, data: { orders: [{ id: 7 }], pagination: { total: 1 } } };
    const seen = collect(commands.getCommands({ businessId: 1 }));
    http.expectOne((request) => request.url === `${ORDERS}/commands`).flush(answer);
    expect(seen.values).toEqual([answer]);
  });

  it.each([
    [
      'every key given; statuses repeat their key',
      {
        businessId: 1,
        statuses: ['processing', 'ready'],
        paymentStatuses: ['pending'],
        date_from: '2025-03-10T09:05:00',
        date_to: '2025-03-10',
        space_id: 2,
        user_id: 3,
        per_page: 'all',
        page: 2,
        active: true,
        tableId: 4,
      },
      'business_id=1&statuses[]=processing&statuses[]=ready&payment_statuses[]=pending' +
        '&date_from=2025-03-10T09:05:00&date_to=2025-03-10&space_id=2&user_id=3&per_page=all' +
        '&page=2&active=true&table_id=4',
    ],
    [
      'empty status lists send no keys and the page defaults to 1',
      { businessId: 1, statuses: [], paymentStatuses: [], per_page: 20 },
      'business_id=1&per_page=20&page=1',
    ],
  ] as const)('getCommands query: %s', (_name, query, expected) => {
    const { commands, http } = setUp();
    collect(commands.getCommands(query));
    const request = http.expectOne((r) => r.url === `${ORDERS}/commands`);
    expect(decodeURIComponent(request.request.params.toString())).toBe(expected);
    expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(false);
    request.flush({ data: { orders: [] } });
  });

  it('logs a failed list under "business.order.commands" with the query', () => {
    const { commands, http, lastLog } = setUp();
    const seen = collect(commands.getCommands({ businessId: 1, active: true }));
    http
      .expectOne((r) => r.url === `${ORDERS}/commands`)
      .flush(null, {
        status: 500,
        statusText: 'Error',
      });
    expect(seen.error).toMatchObject({ title: expect.any(String), message: expect.any(String) });
    expect(lastLog()).toMatchObject({
      context: 'api:business.order.commands',
      extra: { businessId: 1, active: true },
    });
  });
});
