import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalUrlOpenerService } from '../../../core/platform/external-url-opener.service';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { PrinterUnavailableError, ThermalPrinterService } from '../../../printing';
import { PREVIOUS_CHARGE_UNSURE_TEXT } from '../../../domain/orders';
import { RemoteOrderAlertService } from '../alert/remote-order-alert.service';
import type { RemoteDriver, RemoteOrder } from '../store/remote-order.model';
import { RemoteOrdersStore } from '../store/remote-orders.store';
import { shortOrderNumber } from '../store/short-order-number';
import { remoteOrder } from '../store/testing/remote-order-fixture';
import { forgetUnsureCharges } from '../../board/status-workflow/unsure-charges';
import { RemoteOrdersTrayComponent } from './remote-orders-tray.component';

const PAYMENTS = (id: number) => `/api/v1/business/order/orders/${id}/payments`;

/** A pending order without a deadline, as the sheets open on orders at every stage. */
const order = (id: number, extra: Partial<RemoteOrder> = {}) =>
  remoteOrder(id, { fulfillment_status: 'pending_acceptance', ...extra });

const fulfillment = (extra: Partial<NonNullable<RemoteOrder['fulfillment']>>) =>
  ({ address_line: 'Calle Luna 4', driver: null, ...extra }) as RemoteOrder['fulfillment'];

const readyUnpaid = (extra: Partial<RemoteOrder> = {}) =>
  order(5, {
    fulfillment_status: 'ready_for_pickup',
    payment_method: 'cash_bartender',
    payment_status: 'pending',
    total_price: '17.50',
    fulfillment: fulfillment({ cash_pay_with: '20.00' }),
    ...extra,
  });

const waitingDriver = (extra: Partial<RemoteOrder> = {}) =>
  order(6, {
    channel: 'delivery',
    fulfillment_status: 'waiting_driver',
    fulfillment: fulfillment({}),
    ...extra,
  });

class FakeStore {
  readonly orders = signal<RemoteOrder[]>([]);
  readonly state = signal('ready');
  readonly calls: { name: string; args: unknown[]; done: Subject<RemoteOrder> }[] = [];
  drivers = vi.fn<() => Observable<RemoteDriver[]>>(() => of([]));
  start = vi.fn();
  reload = vi.fn();
  shortNumber = (subject: RemoteOrder) => shortOrderNumber(subject);
  reject = (...args: unknown[]) => this.call('reject', args);
  cancel = (...args: unknown[]) => this.call('cancel', args);
  assignDriver = (...args: unknown[]) => this.call('assignDriver', args);
  confirmPickup = (...args: unknown[]) => this.call('confirmPickup', args);
  closeDelivery = (...args: unknown[]) => this.call('closeDelivery', args);

  private call(name: string, args: unknown[]) {
    const done = new Subject<RemoteOrder>();
    this.calls.push({ name, args, done });
    return done.asObservable();
  }
}

interface Printer {
  available: boolean;
  printer: string | null;
  result: () => Observable<{ success: boolean; message: string }>;
}

function setUp(orders: RemoteOrder[], printer: Partial<Printer> = {}) {
  const store = new FakeStore();
  store.orders.set(orders);
  const toasts = {
    showSuccess: vi.fn(),
    showError: vi.fn(),
    showInfo: vi.fn(),
    showWarning: vi.fn(),
  };
  const print = {
    available: true,
    printer: 'p1',
    result: () => of({ success: true, message: 'Ticket impreso' }),
    ...printer,
  };
  const printed: RemoteOrder[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...createCoreFakes().providers,
      { provide: RemoteOrdersStore, useValue: store },
      {
        provide: RemoteOrderAlertService,
        useValue: { muted: signal(false), blocked: signal(false), toggleMuted: () => {} },
      },
      {
        provide: UserDataService,
        useValue: {
          isManager: () => true,
          isBizumEnabled: () => false,
          getCurrentBusiness: () => ({ id: 1 }),
        },
      },
      { provide: ExternalUrlOpenerService, useValue: { open: vi.fn() } },
      { provide: ToastNotificationService, useValue: toasts },
      {
        provide: ThermalPrinterService,
        useValue: {
          isAvailable: () => print.available,
          getPrinterFor: (role: string) => (role === 'reparto' ? print.printer : null),
          printDeliveryTicket: (subject: RemoteOrder) => {
            printed.push(subject);
            return print.result();
          },
          translateError: (text: string) => `traducido: ${text}`,
        },
      },
    ],
  });
  const fixture: ComponentFixture<RemoteOrdersTrayComponent> =
    TestBed.createComponent(RemoteOrdersTrayComponent);
  const render = () => fixture.detectChanges();
  render();
  const el: HTMLElement = fixture.nativeElement;
  return { store, toasts, printed, el, render, http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  forgetUnsureCharges();
  vi.useRealTimers();
});

const clean = (node: Element) => node.textContent!.replace(/\s+/g, ' ').trim();

function button(within: ParentNode, label: string): HTMLButtonElement {
  const found = [...within.querySelectorAll('button')].find(
    (node) => clean(node) === label || node.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}

/** The open sheet with this heading. */
function sheet(el: HTMLElement, heading: string): HTMLElement {
  const found = [...el.querySelectorAll<HTMLElement>('app-bottom-sheet')].find((node) =>
    [...node.querySelectorAll('h1, h2, h3')].some((title) => clean(title) === heading),
  );
  if (!found) throw new Error(`no sheet "${heading}"`);
  return found;
}

function menu(el: HTMLElement, render: () => void, entry: string): void {
  button(el, 'Más acciones').click();
  render();
  button(el, entry).click();
  render();
}

function typeInto(area: HTMLTextAreaElement, text: string): void {
  area.value = text;
  area.dispatchEvent(new Event('input'));
}

const choose = (within: ParentNode, selector: string) => {
  within.querySelector<HTMLInputElement>(selector)!.dispatchEvent(new Event('change'));
};

describe('reason sheet', () => {
  it.each([
    ['delivery', 4],
    ['takeaway', 3],
  ] as const)('offers a %s order %i reasons', (channel, count) => {
    const { el, render } = setUp([order(1, { channel })]);
    menu(el, render, 'Rechazar pedido');
    const view = sheet(el, 'Rechazar pedido');
    expect(view.querySelectorAll('input[type=radio]')).toHaveLength(count);
    expect(!!view.querySelector('#reason-out_of_zone')).toBe(channel === 'delivery');
  });

  it('keeps confirm off for blanks and sends the text trimmed', () => {
    const { el, render, store } = setUp([order(1)]);
    menu(el, render, 'Rechazar pedido');
    const view = sheet(el, 'Rechazar pedido');
    const confirm = () => button(view, 'Rechazar pedido');
    expect(confirm().disabled).toBe(true);
    choose(view, '#reason-other');
    render();
    typeInto(view.querySelector('#reason-text')!, '   ');
    render();
    expect(confirm().disabled).toBe(true);
    typeInto(view.querySelector('#reason-text')!, '  Cerramos antes ');
    render();
    confirm().click();
    expect(store.calls.map((call) => [call.name, call.args.slice(1)])).toEqual([
      ['reject', ['other', 'Cerramos antes']],
    ]);
  });

  it('sends no text with another reason, even after typing one', () => {
    const accepted = order(1, { fulfillment_status: 'accepted' });
    const { el, render, store } = setUp([accepted]);
    menu(el, render, 'Cancelar pedido');
    const view = sheet(el, 'Cancelar pedido');
    expect(view.textContent).toContain('Si ya pagó por la app, se le devuelve el dinero.');
    choose(view, '#reason-other');
    render();
    typeInto(view.querySelector('#reason-text')!, 'Sin gas');
    choose(view, '#reason-too_busy');
    render();
    expect(view.querySelector('#reason-text')).toBeNull();
    button(view, 'Cancelar pedido').click();
    expect(store.calls[0]).toMatchObject({ name: 'cancel', args: [accepted, 'too_busy', null] });
  });
});

describe('drivers sheet', () => {
  const team: RemoteDriver[] = [
    { id: 7, name: 'Nuria', surname: 'Campos', active_deliveries: 0 },
    { id: 8, name: 'Dani', surname: 'Reyes', active_deliveries: 1 },
    { id: 9, name: 'Olga', surname: 'Ruiz', active_deliveries: 3 },
  ];

  it('lists each load and marks the current driver', () => {
    const current = waitingDriver({
      fulfillment: fulfillment({ driver: { name: 'Dani', surname: 'Reyes' }, driver_user_id: 8 }),
    });
    const { el, render, store } = setUp([current]);
    store.drivers.mockReturnValue(of(team));
    menu(el, render, 'Cambiar repartidor');
    const view = sheet(el, '¿Quién lo lleva?');
    const rows = [...view.querySelectorAll('.sheet__driver')];
    const shown = (row: Element) => [...row.children].map(clean).join(' ');
    expect(rows.map(shown)).toEqual([
      'Nuria Campos Libre',
      'Dani Reyes 1 reparto check',
      'Olga Ruiz 3 repartos',
    ]);
    expect(rows.map((row) => row.classList.contains('current'))).toEqual([false, true, false]);
  });

  it('shows the empty team text when the drivers cannot be loaded', () => {
    const { el, render, store, toasts } = setUp([waitingDriver()]);
    store.drivers.mockReturnValue(throwError(() => new Error('down')));
    button(el, 'Asignar repartidor').click();
    render();
    expect(sheet(el, '¿Quién lo lleva?').textContent).toContain(
      'No hay repartidores en el equipo. Dalos de alta en Equipo con el rol Repartidor.',
    );
    expect(toasts.showError).not.toHaveBeenCalled();
  });

  it.each([
    ['prints on a device with a delivery printer', true, 'p1', 1],
    ['prints nothing without thermal printing', false, 'p1', 0],
    ['prints nothing without a printer for deliveries', true, null, 0],
  ])('%s after assigning', (_label, available, printer, prints) => {
    const shown = waitingDriver();
    const { el, render, store, printed } = setUp([shown], { available, printer });
    store.drivers.mockReturnValue(of(team));
    button(el, 'Asignar repartidor').click();
    render();
    sheet(el, '¿Quién lo lleva?').querySelector<HTMLButtonElement>('.sheet__driver')!.click();
    render();
    expect(store.calls[0]).toMatchObject({ name: 'assignDriver', args: [shown, 7] });
    const updated = { ...shown, fulfillment: fulfillment({ driver_user_id: 7 }) };
    store.calls[0]!.done.next(updated);
    store.calls[0]!.done.complete();
    expect(printed).toEqual(prints ? [updated] : []);
  });
});

describe('printing the delivery ticket', () => {
  it.each([
    [
      'success',
      () => of({ success: true, message: 'Ticket impreso' }),
      'showSuccess',
      'Ticket impreso',
    ],
    [
      'a failed result',
      () => of({ success: false, message: 'Sin papel' }),
      'showError',
      'traducido: Sin papel',
    ],
    [
      'a failed result without message',
      () => of({ success: false, message: '' }),
      'showError',
      'traducido: Error al imprimir',
    ],
    [
      'an unavailable printer',
      () => throwError(() => new PrinterUnavailableError('Conecta la impresora')),
      'showInfo',
      'Conecta la impresora',
    ],
    [
      'an error with a message',
      () => throwError(() => new Error('timeout')),
      'showError',
      'traducido: timeout',
    ],
    [
      'anything else',
      () => throwError(() => 'boom'),
      'showError',
      'No se ha podido imprimir el ticket de reparto.',
    ],
  ] as const)('tells of %s', (_label, result, toast, message) => {
    const { el, render, toasts, store } = setUp([waitingDriver()], { result });
    menu(el, render, 'Imprimir ticket de reparto');
    expect(toasts[toast]).toHaveBeenCalledWith(message);
    expect(store.calls).toEqual([]);
  });
});

describe('collect sheet', () => {
  function openCollect(subject: RemoteOrder = readyUnpaid()) {
    const setup = setUp([subject]);
    button(setup.el, 'Cobrar y entregar').click();
    setup.render();
    return { ...setup, view: () => sheet(setup.el, 'Cobrar y entregar') };
  }

  const answerPending = (http: HttpTestingController, pending: string | null, id = 5) =>
    http.expectOne(PAYMENTS(id)).flush({ data: { pending } });

  it('collects in cash with the change of the customer note, then hands over', () => {
    const { http, view, render, store, el } = openCollect();
    answerPending(http, '17.50');
    render();
    expect(view().textContent).toContain('Cobra a Eva Sanz · #0005');
    expect(view().textContent).toContain('Paga con 20,00\u00A0€ · devuelve 2,50\u00A0€');
    button(view(), 'Cobrar 17,50 € y entregar').click();
    const sent = http.expectOne({ method: 'POST', url: PAYMENTS(5) });
    expect(sent.request.body).toMatchObject({
      amount: 17.5,
      method: 'cash_bartender',
      cash_received: 20,
      cash_change: 2.5,
    });
    expect(sent.request.body.idempotency_key).toMatch(/^[0-9a-f-]{36}$/);
    sent.flush({ data: {} });
    render();
    expect(store.calls.map((call) => call.name)).toEqual(['confirmPickup']);
    expect(el.querySelector('app-remote-collect-sheet')).toBeNull();
  });

  it.each([
    ['by card, even with a cash note', '17.50', 'Datáfono', 'card_bartender'],
    ['with a note smaller than the pending amount', '25.00', null, 'cash_bartender'],
  ])('sends no cash fields when paying %s', (_label, pending, label, method) => {
    const { http, view, render } = openCollect();
    answerPending(http, pending);
    render();
    if (label) {
      const row = [...view().querySelectorAll('.sheet__choice')].find((node) =>
        clean(node).endsWith(label),
      )!;
      choose(row, 'input');
      render();
    }
    expect(view().textContent).not.toContain('Paga con');
    button(view(), `Cobrar ${pending.replace('.', ',')} € y entregar`).click();
    const body = http.expectOne({ method: 'POST', url: PAYMENTS(5) }).request.body;
    expect(body.method).toBe(method);
    expect(body).not.toHaveProperty('cash_received');
    expect(body).not.toHaveProperty('cash_change');
  });

  it('keeps the key for a retry and takes a new one on the next opening', () => {
    const { http, view, render, el } = openCollect();
    answerPending(http, '17.50');
    render();
    const keys: string[] = [];
    const collect = () => {
      button(view(), 'Cobrar 17,50 € y entregar').click();
      const sent = http.expectOne({ method: 'POST', url: PAYMENTS(5) });
      keys.push(sent.request.body.idempotency_key);
      return sent;
    };
    collect().flush({ message: 'Sin conexión' }, { status: 500, statusText: 'Error' });
    render();
    collect().flush({ message: 'Sin conexión' }, { status: 500, statusText: 'Error' });
    render();
    button(view(), 'Cerrar').click();
    render();
    button(el, 'Cobrar y entregar').click();
    render();
    answerPending(http, '17.50');
    render();
    collect().flush({ data: {} });
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  describe('after a collect whose answer was lost', () => {
    const COLLECT = 'Cobrar 17,50 € y entregar';
    const kept = { id: 31, amount: '17.50', method: 'cash_bartender', status: 'paid' };
    const lose = (request: TestRequest) => request.error(new ProgressEvent('error'));
    const payments = (http: HttpTestingController) =>
      http.expectOne({ method: 'GET', url: PAYMENTS(5) });
    const keyOf = (request: TestRequest) => request.request.body.idempotency_key as string;

    /** Collected once, its answer lost; the read back answered with `readBack`. */
    function lostCollect(readBack: (request: TestRequest) => void) {
      const setup = openCollect();
      answerPending(setup.http, '17.50');
      setup.render();
      button(setup.view(), COLLECT).click();
      const first = setup.http.expectOne({ method: 'POST', url: PAYMENTS(5) });
      lose(first);
      readBack(payments(setup.http));
      setup.render();
      return { ...setup, firstKey: keyOf(first) };
    }

    it.each([
      ['a gateway time-out', 504, true],
      ['a server fault', 500, false],
    ] as const)('a collect answered by %s is read back: %s', (_case, status, readBack) => {
      const { http, render, view, store } = openCollect();
      answerPending(http, '17.50');
      render();
      button(view(), COLLECT).click();
      const first = http.expectOne({ method: 'POST', url: PAYMENTS(5) });
      first.flush({ message: 'Fallo' }, { status, statusText: 'Fallo' });
      render();
      if (readBack) {
        payments(http).flush({ data: { payments: [{ ...kept, idempotency_key: keyOf(first) }] } });
        render();
      } else http.expectNone({ method: 'GET', url: PAYMENTS(5) });
      expect(store.calls.map((call) => call.name)).toEqual(readBack ? ['confirmPickup'] : []);
    });

    it('reads the payments back and hands over when the server booked it', () => {
      const { el, store } = lostCollect((read) => read.flush({ data: { payments: [kept] } }));
      expect(store.calls.map((call) => call.name)).toEqual(['confirmPickup']);
      expect(el.querySelector('app-remote-collect-sheet')).toBeNull();
    });

    it.each([
      ['cannot be read either', false, 'fails'],
      ['list the payment', false, 'kept'],
      ['list no such payment', true, 'none'],
    ] as const)(
      'and its read back failed, the next collect reads first; when they %s, it sends: %s',
      (_case, sends, read) => {
        const { http, view, render, store, toasts, firstKey } = lostCollect(lose);
        expect(store.calls).toEqual([]);
        button(view(), COLLECT).click();
        http.expectNone({ method: 'POST', url: PAYMENTS(5) });
        const again = payments(http);
        if (read === 'fails') lose(again);
        else again.flush({ data: { payments: read === 'kept' ? [kept] : [] } });
        render();

        if (sends)
          expect(keyOf(http.expectOne({ method: 'POST', url: PAYMENTS(5) }))).toBe(firstKey);
        expect(store.calls.map((call) => call.name)).toEqual(
          read === 'kept' ? ['confirmPickup'] : [],
        );
        if (read === 'fails') {
          expect(toasts.showWarning).toHaveBeenCalledWith(PREVIOUS_CHARGE_UNSURE_TEXT);
          expect(button(view(), COLLECT).disabled).toBe(false);
        }
      },
    );

    it.each([
      { found: 'booked: the sheet ends as if it had answered', payments: [kept], handedOver: true },
      { found: 'absent: the sheet stays for a resend', payments: [], handedOver: false },
    ])(
      'and its read back failed, the payments are read again by themselves; $found',
      ({ payments: listed, handedOver }) => {
        vi.useFakeTimers();
        const { http, el, view, render, store, firstKey } = lostCollect(lose);
        vi.advanceTimersByTime(1999);
        http.expectNone({ method: 'GET', url: PAYMENTS(5) });
        vi.advanceTimersByTime(1);
        lose(payments(http));
        vi.advanceTimersByTime(4000);
        payments(http).flush({ data: { payments: listed } });
        render();

        expect(store.calls.map((call) => call.name)).toEqual(handedOver ? ['confirmPickup'] : []);
        expect(el.querySelector('app-remote-collect-sheet') === null).toBe(handedOver);
        vi.advanceTimersByTime(60_000);
        http.expectNone({ method: 'GET', url: PAYMENTS(5) });
        if (handedOver) return;
        // Settled as absent: the next collect is sent at once, with the lost key.
        button(view(), COLLECT).click();
        const sent = http.expectOne({ method: 'POST', url: PAYMENTS(5) });
        expect(keyOf(sent)).toBe(firstKey);
        sent.flush({ data: {} });
      },
    );

    it.each([
      ['the same amount, by card this time', '17.50', 'Datáfono', true],
      ['another amount', '10.00', null, false],
    ] as const)(
      'a collect in a new opening for %s keeps the lost key: %s',
      (_case, pending, label, sameKey) => {
        const { http, view, render, el, firstKey } = lostCollect((read) =>
          read.flush({ data: { payments: [] } }),
        );
        button(view(), 'Cerrar').click();
        render();
        button(el, 'Cobrar y entregar').click();
        render();
        answerPending(http, pending);
        render();
        if (label) {
          const row = [...view().querySelectorAll('.sheet__choice')].find((node) =>
            clean(node).endsWith(label),
          )!;
          choose(row, 'input');
          render();
        }
        button(view(), `Cobrar ${pending.replace('.', ',')} € y entregar`).click();
        const sent = http.expectOne({ method: 'POST', url: PAYMENTS(5) });
        expect(keyOf(sent) === firstKey).toBe(sameKey);
        if (label) expect(sent.request.body.method).toBe('card_bartender');
        sent.flush({ data: {} });
      },
    );
  });

  it('shows why it cannot collect after a failed load and still hands over', () => {
    const { http, view, render, store } = openCollect();
    http.expectOne(PAYMENTS(5)).flush({}, { status: 500, statusText: 'Error' });
    render();
    expect(view().textContent).toContain(
      'No hemos podido ver lo que falta por cobrar. Cóbralo desde Comandas.',
    );
    expect(() => button(view(), 'Cobrar y entregar')).toThrow();
    button(view(), 'Entregar sin cobrar').click();
    expect(store.calls.map((call) => call.name)).toEqual(['confirmPickup']);
  });
});

describe('close sheet', () => {
  it('needs three characters and sends them trimmed', () => {
    const locked = order(7, {
      channel: 'delivery',
      fulfillment_status: 'out_for_delivery',
      fulfillment: fulfillment({ delivery_locked: true }),
    });
    const { el, render, store } = setUp([locked]);
    button(el, 'Cerrar entrega a mano').click();
    render();
    const view = sheet(el, 'Cerrar entrega a mano');
    const area = view.querySelector<HTMLTextAreaElement>('#close-reason')!;
    typeInto(area, ' ab ');
    render();
    expect(button(view, 'Cerrar entrega').disabled).toBe(true);
    typeInto(area, ' abc ');
    render();
    button(view, 'Cerrar entrega').click();
    expect(store.calls[0]).toMatchObject({ name: 'closeDelivery', args: [locked, 'abc'] });
  });
});
