import { afterEach, describe, expect, it, vi } from 'vitest';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { PREVIOUS_CHARGE_UNSURE_TEXT } from '../../../domain/orders';
import { SplitOffComponent } from './split-off.component';
import { itemOf, orderOf, splitOffBed } from './testing/split-off-bed';

// Two unpaid orders of Mesa 1: 2 beers and 1 coffee, then 3 beers.
const twoOrders = () => ({
  orders: [
    orderOf(4, [itemOf(41, 'Caña', 2), itemOf(42, 'Café', 1, { unit_price: '1.50' })]),
    orderOf(5, [itemOf(51, 'Caña', 3)]),
  ],
});

function open(data: unknown = twoOrders()) {
  const bed = splitOffBed(SplitOffComponent, { tableId: '1' });
  bed.succeed('getCommands', data);
  return bed;
}

/** A part of 1 beer made and the refresh answered without it. */
function withPart(total = '1.80') {
  const bed = open();
  bed.stepUp('Caña');
  bed.press('Crear comanda');
  bed.succeed('splitOffOrder', {
    order: { id: 9, order_number: 'ORD-9', total_price: total, items: [itemOf(90, 'Caña', 1)] },
  });
  return bed;
}

const type = (bed: ReturnType<typeof open>, id: string, text: string) => {
  typeInto(bed.root.querySelector<HTMLInputElement>(`#${id} input, input#${id}`)!, text);
  bed.fixture.detectChanges();
};

/** A part of 1 beer charged by card with a tip, its answer still to come. */
function chargedByCardWithTip(tip: string) {
  const bed = withPart();
  bed.press('Cobrar');
  bed.root.querySelector<HTMLElement>('.radio-row:nth-child(3)')!.click();
  bed.fixture.detectChanges();
  type(bed, 'split-tip', tip);
  bed.press('Confirmar');
  return bed;
}

describe('SplitOffComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the table unpaid orders and shows one pool line per order line', () => {
    const bed = open();
    expect(bed.commands.getCommands).toHaveBeenCalledWith({
      businessId: 1,
      statuses: ['processing', 'sent_to_kitchen', 'cooking', 'ready', 'delivered'],
      paymentStatuses: ['pending'],
      tableId: 1,
      per_page: 'all',
    });
    expect(bed.text()).toContain('Sala · Mesa 1');
    expect(bed.poolRows()).toEqual([
      expect.stringContaining('Caña2 disp. · 1,80\u00A0€'),
      expect.stringContaining('Café1 disp. · 1,50\u00A0€'),
      expect.stringContaining('Caña3 disp. · 1,80\u00A0€'),
    ]);
    expect(bed.button('Crear comanda')!.disabled).toBe(true);
  });

  it('splits 1 of 2 beers off, reduces the pool at once and keeps the part out of it', () => {
    const bed = open();
    bed.stepUp('Caña');
    expect(bed.text()).toContain('Caña1 × 1,80\u00A0€1,80\u00A0€Total1,80\u00A0€');
    bed.press('Crear comanda');
    expect(bed.commands.splitOffOrder).toHaveBeenCalledWith(1, [
      { order_item_id: 41, quantity: 1 },
    ]);
    expect(bed.text()).toContain('Creando…');
    bed.succeed('splitOffOrder', {
      order: { id: 9, order_number: 'ORD-9', total_price: '1.80', items: [itemOf(90, 'Caña', 1)] },
    });
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith(
      'Comanda creada con los productos seleccionados.',
    );
    expect(bed.poolRows()[0]).toContain('Caña1 disp.');
    expect(bed.button('Crear comanda')!.disabled).toBe(true);
    expect(bed.text()).toContain('Comandas creadas');
    expect(bed.text()).toContain('1x Caña');
    expect(bed.text()).toContain('1,80\u00A0€ · ORD-9');

    // The server lists the new order as one more unpaid order of the table.
    const refreshed = twoOrders();
    refreshed.orders[0]!.items[0] = itemOf(41, 'Caña', 1);
    refreshed.orders.push(orderOf(9, [itemOf(90, 'Caña', 1)]));
    bed.succeed('getCommands', refreshed);
    expect(bed.poolRows()).toHaveLength(3);
  });

  it('names the orders charged in part and leaves their lines out', () => {
    const bed = open({
      orders: [
        orderOf(4, [itemOf(41, 'Caña', 2)], { paid_amount: '1.00' }),
        orderOf(5, [itemOf(51, 'Café', 1), itemOf(52, 'Leche', 1, { parent_order_item_id: 51 })]),
      ],
    });
    expect(bed.text()).toContain(
      'La comanda ORD-4 tiene cobros por importes y sus productos no se pueden repartir.',
    );
    expect(bed.poolRows()).toEqual([expect.stringContaining('Café')]);
  });

  it('shows the done block when the table has nothing left to split', () => {
    const bed = open({ orders: [] });
    expect(bed.text()).toContain('Reparto completado');
    expect(bed.text()).toContain('Todos los productos de la mesa se han repartido en comandas.');
    bed.press('Terminar');
    expect(bed.navigation.navigateTo).toHaveBeenCalledWith('/home/commands');
  });

  it('asks before leaving with chosen but unsplit lines', () => {
    const bed = open();
    bed.stepUp('Café');
    bed.root.querySelector<HTMLButtonElement>('[aria-label="Volver"]')!.click();
    bed.fixture.detectChanges();
    expect(bed.text()).toContain('Reparto sin terminar');
    expect(bed.navigation.goBack).not.toHaveBeenCalled();
    bed.press('Salir');
    expect(bed.navigation.navigateTo).toHaveBeenCalledWith('/home/commands');
  });

  it('charges a part by card and then records its tip as a card tip', () => {
    const bed = withPart();
    bed.press('Cobrar');
    expect(bed.text()).toContain('Cobrar 1,80\u00A0€');
    bed.root.querySelector<HTMLElement>('.radio-row:nth-child(3)')!.click();
    bed.fixture.detectChanges();
    type(bed, 'split-tip', '2');
    bed.press('Confirmar');
    expect(bed.commands.updateOrderStatus).toHaveBeenCalledWith(9, {
      order_status: 'delivered',
      payment_status: 'paid',
      payment_method: 'card_bartender',
    });
    expect(bed.tips.create).not.toHaveBeenCalled();
    bed.succeed('updateOrderStatus');
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Comanda ORD-9 cobrada (Tarjeta).');
    expect(bed.tips.create).toHaveBeenCalledWith({
      business_id: 1,
      amount: 2,
      payment_method: 'card',
    });
    expect(bed.text()).toContain('Tarjeta');
    expect(bed.button('Cobrar')).toBeUndefined();
  });

  it('takes cash with the change to the cent, or without cash details when skipped', () => {
    const bed = withPart('12.30');
    bed.press('Cobrar');
    bed.root.querySelector<HTMLElement>('.radio-row:nth-child(2)')!.click();
    bed.fixture.detectChanges();
    bed.press('Confirmar');
    expect(bed.text()).toContain('Cobro en efectivo');
    type(bed, 'split-cash-received', '10');
    expect(bed.text()).toContain('El importe entregado es menor que el total a cobrar.');
    expect(bed.button('Confirmar cobro')!.disabled).toBe(true);
    bed.press('20,00\u00A0€');
    expect(bed.text()).toContain('Cambio a devolver7,70\u00A0€');
    bed.press('Confirmar cobro');
    expect(bed.commands.updateOrderStatus).toHaveBeenLastCalledWith(9, {
      order_status: 'delivered',
      payment_status: 'paid',
      payment_method: 'cash_bartender',
      cash_received: 20,
      cash_change: 7.7,
    });
    bed.fail('updateOrderStatus', {
      message: 'Error del servidor',
      details: { error: { status: 500 } },
    });
    expect(bed.toasts.showError).toHaveBeenCalledWith('Error del servidor');
    bed.press('Saltar');
    expect(bed.commands.updateOrderStatus).toHaveBeenLastCalledWith(9, {
      order_status: 'delivered',
      payment_status: 'paid',
      payment_method: 'cash_bartender',
    });
  });

  it.each([
    ['took the charge', 'paid', 'Comanda ORD-9 cobrada (Tarjeta).'],
    ['does not have it', 'pending', null],
  ])('after a lost charge answer, reads the part first: the server %s', (_case, held, success) => {
    const bed = chargedByCardWithTip('1');
    bed.fail('updateOrderStatus', { message: 'Sin conexión', details: { error: { status: 0 } } });
    expect(bed.commands.getOrder).toHaveBeenCalledWith(9);
    expect(bed.toasts.showError).not.toHaveBeenCalled();
    bed.succeed('getOrder', {
      order: {
        id: 9,
        payment_status: held,
        payment_method: held === 'paid' ? 'card_bartender' : null,
      },
    });
    expect(bed.commands.updateOrderStatus).toHaveBeenCalledTimes(1);
    if (success) {
      expect(bed.toasts.showSuccess).toHaveBeenCalledWith(success);
      expect(bed.tips.create).toHaveBeenCalledTimes(1);
      expect(bed.button('Cobrar')).toBeUndefined();
    } else {
      expect(bed.toasts.showError).toHaveBeenCalledWith('Sin conexión');
      expect(bed.tips.create).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['cannot be read either', null, 1],
    ['holds it paid', 'paid', 1],
    ['does not have it', 'pending', 2],
  ] as const)(
    'after a lost charge answer and a failed read, the next press reads first: the part %s',
    (_case, held, charges) => {
      const bed = chargedByCardWithTip('1');
      const lost = { message: 'Sin conexión', details: { error: { status: 0 } } };
      bed.fail('updateOrderStatus', lost);
      bed.fail('getOrder', lost);
      expect(bed.toasts.showError).toHaveBeenLastCalledWith('Sin conexión');
      expect(bed.text()).toContain('Cobrar 1,80\u00A0€');

      bed.press('Confirmar');
      expect(bed.commands.getOrder).toHaveBeenCalledTimes(2);
      expect(bed.commands.updateOrderStatus).toHaveBeenCalledTimes(1);
      if (held === null) bed.fail('getOrder', lost);
      else
        bed.succeed('getOrder', { order: { id: 9, payment_status: held, payment_method: null } });

      expect(bed.commands.updateOrderStatus).toHaveBeenCalledTimes(charges);
      if (held === null) {
        expect(bed.toasts.showWarning).toHaveBeenLastCalledWith(PREVIOUS_CHARGE_UNSURE_TEXT);
        expect(bed.button('Confirmar')!.disabled).toBe(false);
      }
      if (held === 'paid') {
        expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Comanda ORD-9 cobrada (Tarjeta).');
        expect(bed.tips.create).toHaveBeenCalledTimes(1);
      }
      // Once a read settled it, a further charge is sent without reading first.
      if (charges === 2) {
        bed.fail('updateOrderStatus', { message: 'Error', details: { error: { status: 500 } } });
        bed.press('Confirmar');
        expect(bed.commands.updateOrderStatus).toHaveBeenCalledTimes(3);
        expect(bed.commands.getOrder).toHaveBeenCalledTimes(2);
      }
    },
  );

  describe('after a lost charge answer and a failed read', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      { name: 'reads again after 2 s', wake: false, paid: true },
      { name: 'reads at once when the live connection is back', wake: true, paid: true },
      { name: 'finding it unpaid, leaves it to charge', wake: false, paid: false },
    ])('the part $name, until a read answers', ({ wake, paid }) => {
      vi.useFakeTimers();
      const bed = chargedByCardWithTip('1');
      const lost = { message: 'Sin conexión', details: { error: { status: 0 } } };
      bed.fail('updateOrderStatus', lost);
      bed.fail('getOrder', lost);
      if (wake) bed.reconnected.next();
      else vi.advanceTimersByTime(2000);
      expect(bed.commands.getOrder).toHaveBeenCalledTimes(2);
      bed.succeed('getOrder', {
        order: { id: 9, payment_status: paid ? 'paid' : 'pending', payment_method: null },
      });
      bed.fixture.detectChanges();

      expect(bed.commands.updateOrderStatus).toHaveBeenCalledTimes(1);
      expect(bed.tips.create).toHaveBeenCalledTimes(paid ? 1 : 0);
      if (paid)
        expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Comanda ORD-9 cobrada (Tarjeta).');
      vi.advanceTimersByTime(60_000);
      expect(bed.commands.getOrder).toHaveBeenCalledTimes(2);
      if (paid) return;
      // Settled: the next press charges at once.
      bed.press('Confirmar');
      expect(bed.commands.updateOrderStatus).toHaveBeenCalledTimes(2);
    });
  });

  it('reads back a charge answered by a gateway time-out and shows the part paid', () => {
    const bed = chargedByCardWithTip('1');
    bed.fail('updateOrderStatus', {
      message: 'Gateway Timeout',
      details: { error: { status: 504 } },
    });
    expect(bed.commands.getOrder).toHaveBeenCalledWith(9);
    bed.succeed('getOrder', {
      order: { id: 9, payment_status: 'paid', payment_method: 'card_bartender' },
    });
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Comanda ORD-9 cobrada (Tarjeta).');
    expect(bed.button('Cobrar')).toBeUndefined();
    expect(bed.tips.create).toHaveBeenCalledTimes(1);
  });

  it("settles a part in the background without touching another part's open sheet", () => {
    vi.useFakeTimers();
    // Parts 9 and 10; 9 is charged by card with a 1 € tip and its answer is lost.
    const bed = withPart();
    bed.succeed('getCommands', twoOrders());
    bed.stepUp('Caña');
    bed.press('Crear comanda');
    bed.succeed('splitOffOrder', {
      order: {
        id: 10,
        order_number: 'ORD-10',
        total_price: '1.80',
        items: [itemOf(100, 'Caña', 1)],
      },
    });
    const chargePart = (number: string, radio: number, tip: string) => {
      const row = [...bed.root.querySelectorAll('li.part')].find((li) =>
        li.textContent!.includes(`· ${number}`),
      )!;
      [...row.querySelectorAll('button')].find((b) => b.textContent!.includes('Cobrar'))!.click();
      bed.fixture.detectChanges();
      bed.root.querySelector<HTMLElement>(`.radio-row:nth-child(${radio})`)!.click();
      bed.fixture.detectChanges();
      type(bed, 'split-tip', tip);
    };
    chargePart('ORD-9', 3, '1');
    bed.press('Confirmar');
    const lost = { message: 'Sin conexión', details: { error: { status: 0 } } };
    bed.fail('updateOrderStatus', lost);
    bed.fail('getOrder', lost);
    bed.root.querySelector<HTMLElement>('[aria-label="Cerrar"]')!.click();
    bed.fixture.detectChanges();
    // Part 10's sheet is open, Bizum and a 1,50 € tip typed, when part 9 settles by itself.
    chargePart('ORD-10', 4, '1,50');
    vi.advanceTimersByTime(2000);
    bed.succeed('getOrder', {
      order: { id: 9, payment_status: 'paid', payment_method: 'card_bartender' },
    });

    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Comanda ORD-9 cobrada (Tarjeta).');
    // Only the tip that went with part 9's charge, as a card tip.
    expect(bed.tips.create).toHaveBeenCalledTimes(1);
    expect(bed.tips.create).toHaveBeenCalledWith(
      expect.objectContaining({ payment_method: 'card' }),
    );
    expect(bed.text()).toContain('Cobrar 1,80\u00A0€');
    expect(
      bed.root.querySelector<HTMLInputElement>('#split-tip input, input#split-tip')!.value,
    ).toBe('1,50');
    bed.press('Confirmar');
    expect(bed.commands.updateOrderStatus).toHaveBeenLastCalledWith(10, {
      order_status: 'delivered',
      payment_status: 'paid',
      payment_method: 'bizum_bartender',
    });
  });

  it('marks a part the server already holds as paid, and records no tip', () => {
    const bed = chargedByCardWithTip('1');
    bed.fail('updateOrderStatus', {
      message: 'Ya cobrada',
      details: {
        error: {
          status: 409,
          error: { data: { payment_status: 'paid', payment_method: 'card_app' } },
        },
      },
    });
    expect(bed.toasts.showError).toHaveBeenCalledWith('Ya cobrada');
    expect(bed.text()).toContain('App');
    expect(bed.text()).not.toContain('Cobrar 1,80');
    expect(bed.tips.create).not.toHaveBeenCalled();
  });

  it('prints a part from its order as a full customer ticket', () => {
    const bed = withPart();
    bed.press('Imprimir');
    expect(bed.commands.getOrder).toHaveBeenCalledWith(9);
    expect(bed.text()).toContain('Imprimiendo…');
    bed.succeed('getOrder', { order: orderOf(9, [itemOf(90, 'Caña', 1)]) });
    expect(bed.printer.printOrderTicket).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), {
      variant: 'completo',
    });
  });
});
