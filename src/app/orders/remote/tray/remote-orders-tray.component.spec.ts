import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, vi } from 'vitest';
import { BusinessOrderService } from '../../../api/business-order.service';
import { ExternalUrlOpenerService } from '../../../core/platform/external-url-opener.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { RemoteOrderAlertService } from '../alert/remote-order-alert.service';
import type { RemoteOrder, RemoteOrdersState } from '../store/remote-order.model';
import { RemoteOrdersStore } from '../store/remote-orders.store';
import { shortOrderNumber } from '../store/short-order-number';
import { remoteOrder } from '../store/testing/remote-order-fixture';
import { RemoteOrdersTrayComponent } from './remote-orders-tray.component';

const NOW = new Date('2025-03-10T19:00:00Z').getTime();

const order = (id: number, extra: Partial<RemoteOrder> = {}) =>
  remoteOrder(id, {
    fulfillment_status: 'pending_acceptance',
    fulfillment_status_label: 'Pendiente',
    order_status: 'pending',
    acceptance_expires_at: new Date(NOW + 61_000).toISOString(),
    ...extra,
  });

class FakeStore {
  readonly orders = signal<RemoteOrder[]>([]);
  readonly state = signal<RemoteOrdersState>('ready');
  readonly requests: {
    name: string;
    order: RemoteOrder;
    args: unknown[];
    done: Subject<RemoteOrder>;
  }[] = [];
  start = vi.fn();
  reload = vi.fn();
  shortNumber = (subject: RemoteOrder) => shortOrderNumber(subject);
  accept = (subject: RemoteOrder, minutes: number) => this.request('accept', subject, minutes);
  markReady = (subject: RemoteOrder) => this.request('markReady', subject);
  confirmPickup = (subject: RemoteOrder) => this.request('confirmPickup', subject);

  private request(name: string, subject: RemoteOrder, ...args: unknown[]) {
    const done = new Subject<RemoteOrder>();
    this.requests.push({ name, order: subject, args, done });
    return done.asObservable();
  }
}

interface Setup {
  fixture: ComponentFixture<RemoteOrdersTrayComponent>;
  store: FakeStore;
  alert: {
    muted: ReturnType<typeof signal<boolean>>;
    blocked: ReturnType<typeof signal<boolean>>;
    toggleMuted: () => void;
  };
  details: Subject<unknown>[];
  opener: { open: ReturnType<typeof vi.fn> };
  el: HTMLElement;
  render: () => void;
}

function setUp(orders: RemoteOrder[] = [], state: RemoteOrdersState = 'ready'): Setup {
  vi.useFakeTimers({ now: NOW });
  const store = new FakeStore();
  store.orders.set(orders);
  store.state.set(state);
  const alert = {
    muted: signal(false),
    blocked: signal(false),
    toggleMuted: () => alert.muted.update((muted) => !muted),
  };
  const details: Subject<unknown>[] = [];
  const opener = { open: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RemoteOrdersStore, useValue: store },
      { provide: RemoteOrderAlertService, useValue: alert },
      { provide: UserDataService, useValue: { isManager: () => true, isBizumEnabled: () => true } },
      { provide: ExternalUrlOpenerService, useValue: opener },
      {
        provide: BusinessOrderService,
        useValue: {
          getBusinessOrder: () => {
            const answer = new Subject<unknown>();
            details.push(answer);
            return answer.asObservable();
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(RemoteOrdersTrayComponent);
  const render = () => fixture.detectChanges();
  render();
  return { fixture, store, alert, details, opener, el: fixture.nativeElement, render };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());

/** Each element's parts joined by a blank, as they are drawn side by side. */
const parts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((node) =>
    [...node.children].map((part) => part.textContent!.replace(/\s+/g, ' ').trim()).join(' '),
  );

function button(el: HTMLElement, label: string, within: ParentNode = el): HTMLButtonElement {
  const found = [...within.querySelectorAll('button')].find(
    (node) => node.textContent!.trim() === label || node.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}

const rowOf = (el: HTMLElement, id: number) =>
  [...el.querySelectorAll<HTMLElement>('.tray-row')].find((row) =>
    row.querySelector(`[aria-label^="Pedido #000${id} "]`),
  )!;

describe('RemoteOrdersTrayComponent', () => {
  it('starts the store and counts down once a second, urgent below a minute', () => {
    const { store, el, render } = setUp([order(1)]);
    expect(store.start).toHaveBeenCalledTimes(1);
    expect(texts(el, '.tray-group__heading')).toEqual(['Pendientes · 1']);
    const line = () => el.querySelector('.tray-row__line')!;
    expect(line().textContent!.trim()).toBe('Caduca en 1:01');
    expect(line().classList).not.toContain('warning');
    vi.advanceTimersByTime(2000);
    render();
    expect(line().textContent!.trim()).toBe('Caduca en 0:59');
    expect(line().classList).toContain('warning');
  });

  it('cycles the extra minutes chip and accepts with 0 after four taps', () => {
    const { store, el, render } = setUp([order(1)]);
    const chip = () => el.querySelector<HTMLButtonElement>('.tray-chip')!;
    const seen: [string, boolean][] = [];
    for (let tap = 0; tap < 4; tap++) {
      chip().click();
      render();
      seen.push([chip().textContent!.trim(), chip().classList.contains('selected')]);
    }
    expect(seen).toEqual([
      ['+10 min', true],
      ['+20 min', true],
      ['+30 min', true],
      ['+10 min', false],
    ]);
    button(el, 'Aceptar').click();
    expect(store.requests.map((r) => [r.name, r.args])).toEqual([['accept', [0]]]);
  });

  it('sends the chosen extra minutes', () => {
    const { store, el, render } = setUp([order(1)]);
    el.querySelector<HTMLButtonElement>('.tray-chip')!.click();
    render();
    button(el, 'Aceptar').click();
    expect(store.requests[0]!.args).toEqual([10]);
  });

  it('clears the busy mark of a failed action only while it is that order, and reloads', () => {
    const { store, el, render } = setUp([order(1), order(2)]);
    button(rowOf(el, 1), 'Aceptar').click();
    render();
    expect(rowOf(el, 1).classList).toContain('busy');
    button(rowOf(el, 2), 'Aceptar').click();
    render();
    // The first request ends while the second one holds the mark.
    store.requests[0]!.done.error(new Error('boom'));
    render();
    expect(store.reload).toHaveBeenCalledTimes(1);
    expect(rowOf(el, 2).classList).toContain('busy');
    store.requests[1]!.done.error(new Error('boom'));
    render();
    expect(store.reload).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('.tray-row.busy')).toHaveLength(0);
  });

  it('moves a scheduled order from "Programados" to "En preparación" when it starts', () => {
    const scheduled = order(3, {
      fulfillment_status: 'accepted',
      order_status: 'processing',
      acceptance_expires_at: null,
      fulfillment: { scheduled_for: '2025-03-11T12:00:00Z' } as RemoteOrder['fulfillment'],
    });
    const { store, el, render } = setUp([scheduled]);
    expect(texts(el, '.tray-group__heading')).toEqual(['Programados · 1']);
    expect(texts(el, '.tray-row__line')[0]).toBe('Programado · mañana 13:00');
    expect(el.querySelectorAll('.tray-row__side app-buttons')).toHaveLength(0);
    store.orders.set([{ ...scheduled, order_status: 'sent_to_kitchen' }]);
    render();
    expect(texts(el, '.tray-group__heading')).toEqual(['En preparación · 1']);
    button(el, 'Marcar listo').click();
    expect(store.requests.map((r) => r.name)).toEqual(['markReady']);
  });

  it('shows a delivery row with its change, driver warning and alcohol note', () => {
    const delivery = order(4, {
      channel: 'delivery',
      fulfillment_status: 'accepted',
      acceptance_expires_at: null,
      payment_method: 'cash_bartender',
      payment_status: 'pending',
      total_price: '20',
      contains_alcohol: true,
      fulfillment: {
        address_line: 'Calle Luna 4',
        change_to_bring: '5.00',
        driver: null,
      } as RemoteOrder['fulfillment'],
    });
    const { el } = setUp([delivery]);
    expect(texts(el, '.tray-row__line')).toEqual([
      'Lo antes posible',
      'Efectivo · por cobrar • 20,00 € • Lleva alcohol: pide el DNI',
      'Calle Luna 4 • Llevar 5,00 € de cambio',
      'Sin repartidor',
    ]);
    expect(el.querySelectorAll('.tray-row__line.warning')).toHaveLength(1);
  });

  it.each([
    ['loading', [], '.tray-loading'],
    ['ready', [], 'app-empty-states'],
    ['ready', [order(1, { fulfillment_status: 'completed' })], 'app-empty-states'],
  ] as const)('shows the %s body for %j', (state, orders, selector) => {
    const { el } = setUp([...orders], state);
    expect(el.querySelector(selector)).not.toBeNull();
    expect(el.querySelector('.tray-group')).toBeNull();
  });

  it('retries a failed load with the snapshot', () => {
    const { store, el } = setUp([], 'error');
    expect(el.textContent).toContain(
      'No hemos podido cargar los pedidos para llevar y a domicilio.',
    );
    button(el, 'Reintentar').click();
    expect(store.reload).toHaveBeenCalledWith(true);
  });

  it('shows and switches the sound state', () => {
    const { alert, el, render } = setUp();
    const bar = () => el.querySelector('.tray-bar')!.textContent!.replace(/\s+/g, ' ');
    expect(bar()).toContain('Suena al entrar un pedido');
    alert.blocked.set(true);
    render();
    expect(bar()).toContain('Toca la pantalla para activar el aviso sonoro.');
    button(el, 'notifications Silenciar el aviso sonoro').click();
    render();
    expect(bar()).toContain('Aviso sonoro silenciado');
    expect(bar()).toContain('Activar el aviso sonoro');
  });

  it('opens the detail with its lines, ignores a late answer and calls the customer', () => {
    const phoned = order(1, {
      customer: null,
      fulfillment: { phone: ' 600 11 22 33 ' } as RemoteOrder['fulfillment'],
    });
    const { el, details, opener, render } = setUp([phoned, order(2)]);
    const main = (id: number) => rowOf(el, id).querySelector<HTMLElement>('.tray-row__main')!;
    expect(main(1).getAttribute('aria-label')).toBe('Pedido #0001 de Cliente');
    main(2).click();
    main(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    render();
    details[0]!.next({ data: { order: { items: [{ quantity: 9, product: { name: 'Viejo' } }] } } });
    details[1]!.next({
      data: {
        order: { items: [{ quantity: 2, product: { name: 'Croquetas' }, total_price: '9' }] },
      },
    });
    render();
    expect(parts(el, '.tray-detail__line')).toEqual(['2× Croquetas 9,00 €']);
    button(el, 'Llamar al cliente').click();
    expect(opener.open).toHaveBeenCalledWith('tel:600112233');
  });

  it('shows an inline error when the lines fail, and opens the detail from the menu', () => {
    const { el, details, render } = setUp([order(1)]);
    button(el, 'Más acciones').click();
    render();
    expect(texts(el, '.tray-menu__entry')).toEqual(['Ver pedido', 'Rechazar pedido']);
    button(el, 'Ver pedido').click();
    render();
    details[0]!.error(new Error('down'));
    render();
    expect(el.textContent).toContain('No hemos podido cargar las líneas del pedido.');
    expect(parts(el, '.tray-detail__fact')).toContain('Pago Tarjeta en la app · cobrado');
  });
});
