/*
 * Renders DeliveryComponent against a fake store and checks what the driver sees and which calls
 * leave the screen. Each test goes through setUp, which freezes the clock, provides the fakes and
 * draws the first view. Tests then click or type, call render() to bring the DOM up to date, and
 * read the text back through the small DOM helpers. Store requests stay open until the test
 * settles them through the recorded subject, so the moments before and after an answer can be
 * checked separately.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, vi } from 'vitest';
import { APP_CONFIG } from '../../../core/config/app-config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ExternalUrlOpenerService } from '../../../core/platform/external-url-opener.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { typeInto } from '../../../shared/components/testing/dom-events';
import type { RemoteOrdersState } from '../store/remote-order.model';
import { DeliveriesStore } from './deliveries.store';
import { DeliveryComponent } from './delivery.component';
import type { Delivery } from './delivery.model';
import { delivery } from './testing/delivery-fixture';

/**
 * 19:00 UTC is 20:00 on a clock one hour ahead, the hour that the late-line test expects to read.
 */
const NOW = new Date('2025-03-10T19:00:00Z').getTime();

/**
 * Stands in for DeliveriesStore: tests set its signals directly, and its order actions record
 * themselves instead of reaching a server. The start, stop and reload spies do nothing, so the
 * list changes only when a test sets it.
 */
class FakeStore {
  readonly deliveries = signal<Delivery[]>([]);
  readonly state = signal<RemoteOrdersState>('ready');
  /**
   * One entry per order action, oldest first; done is the handle through which the test answers
   * that request.
   */
  readonly calls: { name: string; args: unknown[]; done: Subject<unknown> }[] = [];
  start = vi.fn();
  stop = vi.fn();
  reload = vi.fn();
  pickUp = (...args: unknown[]) => this.call('pickUp', args);
  collect = (...args: unknown[]) => this.call('collect', args);
  deliver = (...args: unknown[]) => this.call('deliver', args);

  /**
   * Returns the newest call of that name, which matters when a test sends the same request twice.
   * With no such call the result is undefined, and reading its args or done makes the test fail.
   */
  last(name: string) {
    return this.calls.filter((each) => each.name === name).at(-1)!;
  }

  /**
   * Every call gets its own subject, so answering one request cannot settle another. A Subject
   * does not replay, so a test must answer after the component has subscribed; a click does both
   * steps synchronously.
   */
  private call(name: string, args: unknown[]) {
    const done = new Subject<unknown>();
    this.calls.push({ name, args, done });
    return done.asObservable();
  }
}

function setUp(deliveries: Delivery[], options: { bizum?: boolean } = {}) {
  // The fake clock must be in place before the component exists, because its constructor starts an
  // interval and its now signal reads Date.now() on creation.
  vi.useFakeTimers({ now: NOW });
  const store = new FakeStore();
  // Filled before creation so that the first render already shows the cards.
  store.deliveries.set(deliveries);
  // Resolves to true because the component discards the result; tests look only at the address
  // passed in.
  const opener = { open: vi.fn(() => Promise.resolve(true)) };
  const toasts = { showSuccess: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DeliveriesStore, useValue: store },
      { provide: ExternalUrlOpenerService, useValue: opener },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: NavigationService, useValue: { navigateTo: vi.fn(), goBack: vi.fn() } },
      { provide: UserDataService, useValue: { isBizumEnabled: () => options.bizum ?? true } },
      { provide: APP_CONFIG, useValue: { mapsSearchOrigin: 'https://maps.example.test' } },
    ],
  });
  const fixture = TestBed.createComponent(DeliveryComponent);
  const el: HTMLElement = fixture.nativeElement;
  // Signals changed by a click or an answer reach the DOM only after this runs, so tests call it
  // before reading the result.
  const render = () => fixture.detectChanges();
  render();
  return { fixture, store, opener, toasts, el, render };
}

afterEach(() => {
  // The module is reset first: that destroys the component while the fake timers are still
  // installed, so its clearInterval reaches the same clock that created the interval.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

const clean = (node: Element | null) => node?.textContent?.replace(/[ \t\n]+/g, ' ').trim() ?? '';
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => clean(node));

/**
 * Matches the label exactly, taken from .button-label when the button has one, so icon text beside
 * it does not count. Throwing here names the missing button instead of failing later on undefined.
 */
function button(root: ParentNode, label: string): HTMLButtonElement {
  const found = [...root.querySelectorAll('button')].find(
    (node) => clean(node.querySelector('.button-label') ?? node) === label,
  );
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}
/**
 * Compares the button's whole text, without looking for .button-label as button() does.
 */
const hasButton = (root: ParentNode, label: string) =>
  [...root.querySelectorAll('button')].some((node) => clean(node) === label);
/**
 * The host element is there whether the sheet is open or closed; a closed sheet shows as a host
 * without a .sheet inside, which is what the closing tests check.
 */
const sheet = (el: HTMLElement) => el.querySelector('app-bottom-sheet')!;
const heading = (el: HTMLElement) => clean(el.querySelector('.sheet-heading'));
/**
 * Queried afresh on each use, since the boxes exist only in the code step.
 */
const boxes = (el: HTMLElement) => [...el.querySelectorAll<HTMLInputElement>('app-pin input')];

/**
 * Renders after each digit so that the code collected so far is back in the boxes before the next
 * one is typed. A fourth digit sends the code, so the deliver call is already recorded when this
 * returns.
 */
function typeCode(el: HTMLElement, render: () => void, code: string): void {
  [...code].forEach((digit, index) => {
    typeInto(boxes(el)[index]!, digit);
    render();
  });
}

describe('DeliveryComponent', () => {
  it('starts the store on opening and stops it on closing', () => {
    const { fixture, store } = setUp([]);
    expect(store.start).toHaveBeenCalledTimes(1);
    fixture.destroy();
    expect(store.stop).toHaveBeenCalledTimes(1);
  });

  // The columns are status, locked, chip text, the one action offered and whether the waiting line
  // shows. Both pick-up statuses look the same to the driver, and a lock removes the action while
  // the chip stays "En reparto".
  it.each([
    ['accepted', false, 'En cocina', null, true],
    ['ready_for_pickup', false, 'Listo para recoger', 'Recogido', false],
    ['waiting_driver', false, 'Listo para recoger', 'Recogido', false],
    ['out_for_delivery', false, 'En reparto', 'Entregar', false],
    ['out_for_delivery', true, 'En reparto', null, false],
  ] as const)('shows %s (locked %s) as "%s"', (status, locked, chip, action, waiting) => {
    const { el } = setUp([
      delivery(1, { fulfillment_status: status }, { delivery_locked: locked }),
    ]);
    // The icon's name is part of the text content, so the chip reads as icon name, space, label.
    expect(clean(el.querySelector('.delivery__chip'))).toBe(`${iconOf(chip)} ${chip}`);
    expect(el.querySelector('.delivery')!.classList.contains('active')).toBe(chip !== 'En cocina');
    expect(hasButton(el, 'Recogido')).toBe(action === 'Recogido');
    expect(hasButton(el, 'Entregar')).toBe(action === 'Entregar');
    expect(clean(el.querySelector('.delivery__waiting')) !== '').toBe(waiting);
    expect(
      texts(el, 'app-inline-message').includes(
        'Entrega bloqueada por códigos incorrectos. Llama al local: un encargado la cerrará.',
      ),
    ).toBe(locked);
  });

  // The fixture has 18.50 € due, so a 20.00 € note means bringing 1.50 € of change.
  it('names the cash to bring on the card and opens the collect step with the note', () => {
    const { el, render } = setUp([delivery(1, {}, { cash_pay_with: '20.00' })]);
    expect(clean(el.querySelector('.delivery__payment'))).toBe(
      'Efectivo · paga con 20,00\u00a0€ · lleva 1,50\u00a0€ de cambio',
    );
    button(el, 'Entregar').click();
    render();
    expect(heading(el)).toBe('Cobrar');
    // The field starts with the announced note, so the driver need not type it when the customer
    // pays as promised.
    expect(el.querySelector<HTMLInputElement>('#delivery-received')!.value).toBe('20');
    expect(texts(sheet(el), '.sheet__text')).toContain('Devuelve 1,50\u00a0€');
  });

  // With 18.50 € due, 15 falls short and 20 leaves 1.50 to return; a trailing euro sign makes no
  // difference. Text with both a dot and a comma gets the same refusal as too small an amount, so
  // the button stays disabled.
  it.each([
    ['15', 'No llega a 18,50\u00a0€', true],
    ['20', 'Devuelve 1,50\u00a0€', false],
    ['20 €', 'Devuelve 1,50\u00a0€', false],
    ['1.000,50', 'No llega a 18,50\u00a0€', true],
  ])('reads "%s" as received cash', (typed, line, disabled) => {
    const { el, render } = setUp([delivery(1)]);
    button(el, 'Entregar').click();
    render();
    typeInto(el.querySelector<HTMLInputElement>('#delivery-received')!, typed);
    render();
    expect(texts(sheet(el), '.sheet__text')).toContain(line);
    expect(button(sheet(el), 'Cobrado · pedir el código').disabled).toBe(disabled);
  });

  it('collects by card reader with no cash, then asks for the code', () => {
    const { el, render, store } = setUp([delivery(1)]);
    button(el, 'Entregar').click();
    render();
    // Too little cash is typed on purpose: once the card reader is chosen, the leftover text must
    // neither block the button nor be sent as cash.
    typeInto(el.querySelector<HTMLInputElement>('#delivery-received')!, '15');
    render();
    option(el, 'Datáfono').click();
    render();
    expect(el.querySelector('#delivery-received')).toBeNull();
    button(sheet(el), 'Cobrado · pedir el código').click();
    expect(store.last('collect').args).toEqual([store.deliveries()[0], 'card_bartender', null]);
    // A value alone moves the sheet on; the component does not wait for completion.
    store.last('collect').done.next(undefined);
    render();
    expect(heading(el)).toBe('Código de entrega');
    expect(boxes(el)).toHaveLength(4);
  });

  it('shows the server message of a refused payment, or its own text', () => {
    const { el, render, store } = setUp([delivery(1)]);
    button(el, 'Entregar').click();
    render();
    typeInto(el.querySelector<HTMLInputElement>('#delivery-received')!, '20');
    render();
    button(sheet(el), 'Cobrado · pedir el código').click();
    store.last('collect').done.error({ status: 422, error: { message: 'No llega.' } });
    render();
    expect(texts(sheet(el), 'app-inline-message')).toEqual(['No llega.']);
    // Pressing again works only if the first failure released the busy flag; otherwise the click
    // would record no second call.
    button(sheet(el), 'Cobrado · pedir el código').click();
    // An answer without a body has no server message, so the component's own text appears.
    store.last('collect').done.error({ status: 0, error: null });
    render();
    expect(texts(sheet(el), 'app-inline-message')).toEqual([
      'No se ha podido registrar el cobro. Inténtalo otra vez.',
    ]);
  });

  // Bizum is offered when the setting is on, and also when the order itself already names it: in
  // the last row the setting is off, yet the order's method stays available and chosen.
  it.each([
    [true, 'cash_bartender', ['Efectivo', 'Datáfono', 'Bizum']],
    [false, 'cash_bartender', ['Efectivo', 'Datáfono']],
    [false, 'bizum_bartender', ['Efectivo', 'Datáfono', 'Bizum']],
  ] as const)('with Bizum on %s offers for %s %j', (bizum, method, offered) => {
    const { el, render } = setUp([delivery(1, { payment_method: method })], { bizum });
    button(el, 'Entregar').click();
    render();
    expect(texts(el, '.sheet__choice-label')).toEqual(offered);
    expect(clean(el.querySelector('.sheet__choice.chosen .sheet__choice-label'))).toBe(
      method === 'bizum_bartender' ? 'Bizum' : 'Efectivo',
    );
  });

  it('goes straight to the code for a paid delivery and sends the fourth digit at once', () => {
    const paid = delivery(1, { amount_to_collect: 0, payment_method: 'card_app' });
    const { el, render, store, toasts } = setUp([paid]);
    expect(clean(el.querySelector('.delivery__payment'))).toBe(
      'check Ya pagado · Tarjeta en la app · nada que cobrar',
    );
    button(el, 'Entregar').click();
    render();
    expect(heading(el)).toBe('Código de entrega');
    // Equals FOCUS_DELAY_MS; until then the first box has not been given the focus.
    vi.advanceTimersByTime(350);
    expect(document.activeElement).toBe(boxes(el)[0]);
    typeCode(el, render, '123');
    expect(store.calls.filter((each) => each.name === 'deliver')).toHaveLength(0);
    // Typed apart from the first three so that the test can show that three digits send nothing
    // and the fourth sends without a button.
    typeInto(boxes(el)[3]!, '4');
    render();
    expect(store.last('deliver').args).toEqual([paid, '1234']);
    expect(texts(sheet(el), '.sheet__text')).toContain('Comprobando…');
    store.last('deliver').done.next(undefined);
    render();
    expect(toasts.showSuccess).toHaveBeenCalledWith('Pedido #0001 entregado');
    expect(sheet(el).querySelector('.sheet')).toBeNull();
  });

  it('empties the boxes after a refused code and shows the message as text', () => {
    const { el, render, store } = setUp([delivery(1, { amount_to_collect: 0 })]);
    button(el, 'Entregar').click();
    render();
    typeCode(el, render, '1111');
    // The message carries markup to prove that it is displayed as text: the tags must appear
    // literally, and no b element may be created.
    store.last('deliver').done.error({ status: 422, error: { message: '<b>Mal</b> código' } });
    render();
    expect(boxes(el).map((box) => box.value)).toEqual(['', '', '', '']);
    const message = el.querySelector('app-pin .field-message')!;
    expect(message.textContent).toBe('<b>Mal</b> código');
    expect(message.querySelector('b')).toBeNull();
    // One new digit is enough to clear the refusal; the message line itself stays in place, blank.
    typeInto(boxes(el)[0]!, '2');
    render();
    expect(message.textContent).toBe(' ');
  });

  it('moves to the locked step on 423, reloads, and closes on "Entendido"', () => {
    const { el, render, store } = setUp([delivery(1, { amount_to_collect: 0 })]);
    button(el, 'Entregar').click();
    render();
    typeCode(el, render, '1111');
    store.last('deliver').done.error({ status: 423, error: { message: 'Bloqueado' } });
    render();
    expect(heading(el)).toBe('Entrega bloqueada');
    expect(texts(sheet(el), '.handover__locked-title')).toEqual([
      'Demasiados códigos incorrectos.',
    ]);
    // The exact empty argument list tells this background reload apart from the retry button,
    // which passes true.
    expect(store.reload).toHaveBeenCalledWith();
    button(sheet(el), 'Entendido').click();
    render();
    expect(sheet(el).querySelector('.sheet')).toBeNull();
  });

  // The promise lies 10 s ahead. The component's clock next ticks at 30 s, when the delivery is 20
  // s overdue, so the line changes on that tick without any new data.
  it('turns the time line late within 30 s of the promised time', () => {
    const promised = new Date(NOW + 10_000).toISOString();
    const { el, render } = setUp([delivery(1, {}, { promised_at: promised })]);
    const line = () => el.querySelector('.delivery__time')!;
    expect(clean(line())).toBe('Para las 20:00');
    vi.advanceTimersByTime(30_000);
    render();
    expect(clean(line())).toBe('warning Retrasado · era a las 20:00');
    expect(line().classList).toContain('late');
  });

  it('opens the map and the call through the opener', () => {
    const { el, opener } = setUp([
      delivery(1, {}, { address_line: 'Calle Mayor 3, Madrid', phone: '600 11 22 33' }),
    ]);
    el.querySelector<HTMLAnchorElement>('.delivery__address')!.click();
    // The address is percent-encoded, comma and spaces included, and the phone number below loses
    // its spaces before it goes into the tel: address.
    expect(opener.open).toHaveBeenLastCalledWith(
      'https://maps.example.test/maps/search/?api=1&query=Calle%20Mayor%203%2C%20Madrid',
    );
    button(el, 'Llamar a Eva').click();
    expect(opener.open).toHaveBeenLastCalledWith('tel:600112233');
  });

  it('shows no time, address or call button for a delivery without fulfilment', () => {
    // The null goes in the second argument, whose fields are spread last, so it replaces the
    // fixture's whole fulfilment object. Passing it as the third would change nothing.
    const { el } = setUp([delivery(1, { fulfillment: null, customer: null })]);
    expect(el.querySelector('.delivery__time')).toBeNull();
    expect(el.querySelector('.delivery__where')).toBeNull();
    expect(clean(el.querySelector('.delivery__customer'))).toBe('Cliente');
  });

  it.each([
    ['error', 'No hemos podido cargar tus repartos. Comprueba la conexión.'],
    ['ready', 'No tienes pedidos asignados. Te avisaremos cuando haya uno.'],
  ] as const)('in state %s says "%s"', (state, message) => {
    const { el, render, store } = setUp([]);
    // Both rows have an empty list, so the state alone decides between the failure text and the
    // no-orders text.
    store.state.set(state);
    render();
    expect(clean(el.querySelector('main'))).toContain(message);
    if (state === 'error') {
      button(el, 'Reintentar').click();
      expect(store.reload).toHaveBeenCalledWith(true);
    }
  });
});

/**
 * Declared below the suite, which works because test bodies run only after the whole module has
 * been evaluated.
 */
const option = (el: HTMLElement, label: string) =>
  [...el.querySelectorAll<HTMLButtonElement>('.sheet__choice')].find(
    (node) => clean(node.querySelector('.sheet__choice-label')) === label,
  )!;

/**
 * Covers only the chip labels in the status table; another label would give undefined and fail the
 * comparison.
 */
function iconOf(chip: string): string {
  return {
    'En cocina': 'skillet',
    'Listo para recoger': 'shopping_bag',
    'En reparto': 'two_wheeler',
  }[chip]!;
}
