/*
 * Renders the card with a fixed clock and checks what it shows and which events leave it. Each
 * test goes through setup, which sets the inputs, renders once and records the emitted events by
 * name in order. The card does not change its own order, so where a test needs the effect of an
 * event it plays the parent and sets the new input itself.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { byLabel, keyDown } from '../../../shared/components/testing/dom-events';
import { ClockService } from '../../plan/map';
import type { CommandView } from '../../../domain/orders';
import { orderView } from '../status-workflow/testing/order-view';
import { CommandItemComponent } from './command-item.component';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = Date.parse('2026-03-20T12:00:00+01:00');
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

function setup(order: CommandView, inputs: Record<string, unknown> = {}) {
  const now = signal(NOW);
  // The card takes only the now signal from the clock, so a writable signal is enough and lets a
  // test move time by hand.
  TestBed.configureTestingModule({ providers: [{ provide: ClockService, useValue: { now } }] });
  const fixture = TestBed.createComponent(CommandItemComponent);
  const element = fixture.nativeElement as HTMLElement;
  const set = (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  // The order is a required input: rendering before it is set would throw when the card reads it.
  fixture.componentRef.setInput('order', order);
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.detectChanges();
  const card = fixture.componentInstance;
  const events: string[] = [];
  const outputs = [
    'expandToggle',
    'selectionToggle',
    'printOptionsRequested',
    'editRequested',
    'moreActionsRequested',
    'releaseTableRequested',
  ] as const;
  // Only these outputs and modifyStatus reach the events list. A test about another one has to
  // subscribe to it, as the kitchen test does.
  for (const name of outputs) card[name].subscribe(() => events.push(name));
  card.modifyStatus.subscribe(({ focus }) => events.push(`modifyStatus:${focus}`));
  const body = () => element.querySelector<HTMLElement>('.card-body')!;
  const text = (selector: string) =>
    element
      .querySelector(selector)
      ?.textContent?.replace(/[ \n]+/g, ' ')
      .trim() ?? null;
  const times = () =>
    [...element.querySelectorAll('.times > span')].map((part) => part.textContent).join(' ');
  const chips = () =>
    [...element.querySelectorAll('app-assist-chip button')].map((chip) => ({
      label: chip.textContent?.trim(),
      disabled: (chip as HTMLButtonElement).disabled,
    }));
  return { fixture, card, element, set, now, events, body, text, times, chips };
}

describe('CommandItemComponent', () => {
  // The tap only emits expandToggle; setting expanded on the order afterwards stands for the
  // parent's answer.
  it('a card without lines shows no expand icon, yet expands to its chips', () => {
    const page = setup(orderView({ items: [] }));
    expect(page.element.querySelector('.expand-icon')).toBeNull();
    page.body().click();
    expect(page.events).toEqual(['expandToggle']);

    page.set('order', { ...page.card.order(), expanded: true });
    expect(page.element.querySelector('app-list-menu')).not.toBeNull();
    expect(page.chips()).toEqual([{ label: 'Modificar estado', disabled: false }]);
  });

  it('head icons and tags act on their own and never expand the card', () => {
    const page = setup(orderView());
    byLabel(page.element, 'Imprimir').click();
    byLabel(page.element, 'Editar comanda').click();
    byLabel(page.element, 'Más acciones').click();
    const [status, payment] = page.element.querySelectorAll<HTMLElement>('.tag-button');
    status.click();
    payment.click();
    // Keys on a head control are left to that control's own click, so these two add nothing to the
    // list and do not expand the card.
    keyDown(byLabel(page.element, 'Imprimir'), 'Enter');
    keyDown(status, ' ');
    expect(page.events).toEqual([
      'printOptionsRequested',
      'editRequested',
      'moreActionsRequested',
      'modifyStatus:order',
      'modifyStatus:payment',
    ]);

    // Space would scroll the page by default, so the body has to cancel it.
    const space = keyDown(page.body(), ' ');
    keyDown(page.body(), 'Enter');
    expect(space.defaultPrevented).toBe(true);
    // Skips the five events already checked above.
    expect(page.events.slice(5)).toEqual(['expandToggle', 'expandToggle']);
  });

  it('gives up focus when it is refilled with another order, not when its own changes', () => {
    const page = setup(orderView({ id: 1 }));
    // An element can take focus only while it is attached to the document, so the card is added
    // here and removed at the end to keep it out of later tests.
    document.body.append(page.element);
    const print = () => byLabel(page.element, 'Imprimir');
    print().focus();
    // Same id with new notes: the card compares ids, not order objects, so the focus stays where
    // it was.
    page.set('order', { ...page.card.order(), notes: 'Sin sal' });
    expect(document.activeElement).toBe(print());

    page.set('order', orderView({ id: 2 }));
    expect(page.element.contains(document.activeElement)).toBe(false);
    page.element.remove();
  });

  // Locked means selection mode on and selectable off. Once selectable is true, the same tap on
  // the body selects instead of expanding.
  it('in selection mode a card that may not be selected ignores every tap', () => {
    const page = setup(orderView(), { selectionMode: true, selectable: false });
    page.body().click();
    byLabel(page.element, 'Imprimir').click();
    page.element.querySelector<HTMLElement>('.tag-button')!.click();
    expect(page.events).toEqual([]);

    page.set('selectable', true);
    page.body().click();
    expect(page.events).toEqual(['selectionToggle']);
  });

  // Takeaway shows 23.00 - 3.00 = 20.00 and leaves the 27.50 total aside, while delivery shows
  // that total.
  it.each([
    ['takeaway', 'subtotal less discount', '20,00\u00A0€'],
    ['delivery', 'total', '27,50\u00A0€'],
  ])('a %s order shows its %s', (channel, _which, amount) => {
    const order = orderView({
      channel,
      table: null,
      subtotal_price: '23.00',
      discount_amount: '3.00',
      total_price: '27.50',
    });
    // The count is set on the finished view, so that 1 gives the singular "producto".
    const page = setup({ ...order, items_count: 1 });
    expect(page.text('.amount')).toBe(amount);
    expect(page.text('.details')).toMatch(/^1 producto • .+ • /);
  });

  it('the times line names the taker and follows the shared clock', () => {
    const page = setup(
      orderView({
        created_at: minutesAgo(59),
        updated_at: minutesAgo(0),
        attributed_user: { name: 'Ana', surname: 'Ruiz' },
      }),
    );
    expect(page.times()).toBe('Ana Ruiz • Hace 59 minutos • Actualizada ahora');
    // One more minute turns 59 into 60, shown as 1 hour, and the update from now into 1 minute
    // ago. No input changes, so the new text can only come from the clock signal.
    page.now.set(NOW + 60_000);
    page.fixture.detectChanges();
    expect(page.times()).toBe('Ana Ruiz • Hace 1 hora • Actualizada hace 1 minuto');
  });

  it('in the kitchen: space and taker, no payment or head icons, ready marks and steps', () => {
    const order = orderView({ expanded: true, user: { name: 'Luis', role: 'bartender' } });
    // The view itself must carry expanded for the chips and ready marks to be drawn.
    const page = setup({ ...order, expanded: true }, { isKitchenRole: true, userRole: 'kitchen' });
    const toggled: string[] = [];
    page.card.kitchenItemToggle.subscribe(({ item }) => toggled.push(item.name));
    expect(page.text('.location')).toBe('Salón / Luis');
    expect(page.element.querySelectorAll('.tag-button')).toHaveLength(1);
    // The print icon is allowed for every order, so its absence here comes from the card's kitchen
    // layout and not from the order's actions.
    expect(page.element.querySelector('.head-icons')).toBeNull();
    expect(page.chips().map((chip) => chip.label)).toEqual(['Lista para servir', 'Volver a nueva']);

    page.element.querySelectorAll<HTMLElement>('.ready')[1].click();
    expect(toggled).toEqual(['Patatas bravas']);
    page.element.querySelector<HTMLElement>('.tag-button')!.click();
    // The kitchen's status tag opens the whole workflow, where other roles get the order part. The
    // single event also shows that the tap on a ready mark did not expand the card.
    expect(page.events).toEqual(['modifyStatus:all']);
  });

  it('the release chip waits while the table is being released', () => {
    // Delivered, paid and with an unavailable table: the three together are what bring up the
    // release chip, second after the status one.
    const order = orderView({
      status: 'delivered',
      payment_status: 'paid',
      table: { id: 1, name: 'Mesa 1', is_available: false },
    });
    const page = setup({ ...order, expanded: true });
    page.element.querySelectorAll<HTMLButtonElement>('app-assist-chip button')[1].click();
    expect(page.events).toEqual(['releaseTableRequested']);
    // The parent reports the release in progress through this input, and the chip then changes its
    // label and is disabled, which keeps a second tap from asking again.
    page.set('isReleasingTable', true);
    expect(page.chips()[1]).toEqual({ label: 'Liberando…', disabled: true });
  });
});
