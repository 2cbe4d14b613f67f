/*
 * Drives the move-items screen through a shared test bed in which a service call stays open until
 * the test answers it with succeed or fail. The tests follow the screen from loading, through
 * choosing units and a target, to the request and its outcome, and then cover the cases with
 * nothing to move.
 */
import { describe, expect, it } from 'vitest';
import { itemOf, orderOf, splitOffBed } from '../split-off/testing/split-off-bed';
import { MoveItemsComponent } from './move-items.component';

function open(query: Record<string, string> = { orderId: '4' }) {
  return splitOffBed(MoveItemsComponent, query);
}

/** Order 4 with three lines, and the active orders 4, 5 (Terraza 1) and 6. */
function loaded() {
  const bed = open();
  bed.succeed('getOrder', {
    order: orderOf(4, [itemOf(41, 'Caña', 3), itemOf(42, 'Café', 1), itemOf(43, 'Agua', 2)]),
  });
  bed.succeed('getCommands', {
    orders: [
      orderOf(4, []),
      orderOf(5, [], { table: { name: 'Terraza 1', space: { name: 'Terraza' } } }),
      orderOf(6, [], { total_price: '4.50' }),
    ],
  });
  return bed;
}

const targets = (bed: ReturnType<typeof open>) =>
  [...bed.root.querySelectorAll('.target')].map((each) =>
    [...each.children].map((part) => part.textContent!.trim()).join(' | '),
  );

describe('MoveItemsComponent', () => {
  it('loads the source and the open unpaid orders together, never offering the source', () => {
    const bed = loaded();
    expect(bed.commands.getOrder).toHaveBeenCalledWith(4);
    expect(bed.commands.getCommands).toHaveBeenCalledWith({
      businessId: 1,
      statuses: ['processing', 'sent_to_kitchen', 'cooking', 'ready', 'delivered'],
      paymentStatuses: ['pending'],
    });
    expect(bed.text()).toContain('Productos a mover · #ORD-4');
    // The euro sign follows a non-breaking space, so a plain space here would not match.
    expect(bed.text()).toContain('3 en la comanda · 1,80\u00A0€');
    // The answer also held order 4; it is left out because it is the source.
    expect(targets(bed)).toEqual([
      '#ORD-5 | Terraza · Terraza 1 | 9,00\u00A0€',
      '#ORD-6 | Sala · Mesa 1 | 4,50\u00A0€',
    ]);
  });

  it('needs units and a target, then sends only the chosen lines in list order', () => {
    const bed = loaded();
    const move = () => bed.button('Mover productos')!;
    bed.stepUp('Agua');
    // Five steps on a line of three units end at 3, as the request below shows.
    bed.stepUp('Caña', 5);
    // Units alone are not enough while no target is picked.
    expect(move().disabled).toBe(true);
    bed.root.querySelectorAll<HTMLButtonElement>('.target')[1]!.click();
    bed.fixture.detectChanges();
    expect(move().disabled).toBe(false);
    bed.press('Mover productos');
    // Agua was stepped before Caña, yet 41 comes before 43 because the list order decides. Café
    // stayed at zero and is not sent.
    expect(bed.commands.moveOrderItems).toHaveBeenCalledWith(4, 6, [
      { order_item_id: 41, quantity: 3 },
      { order_item_id: 43, quantity: 1 },
    ]);
    // The request is still unanswered here, so the busy text shows.
    expect(bed.text()).toContain('Moviendo…');
    bed.succeed('moveOrderItems');
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Productos movidos correctamente');
    expect(bed.navigation.navigateTo).toHaveBeenCalledWith('/home/commands');
  });

  it('keeps the choices when the move is refused', () => {
    const bed = loaded();
    bed.stepUp('Café');
    bed.root.querySelector<HTMLButtonElement>('.target')!.click();
    bed.fixture.detectChanges();
    bed.press('Mover productos');
    bed.fail('moveOrderItems', { message: 'La comanda de destino no está activa o no existe.' });
    expect(bed.toasts.showError).toHaveBeenCalledWith(
      'La comanda de destino no está activa o no existe.',
    );
    // An enabled button proves three things at once: the units and the target survived, and the
    // busy flag was cleared.
    expect(bed.button('Mover productos')!.disabled).toBe(false);
  });

  it.each([
    ['no source', {}, null, 'No se ha indicado la comanda de origen.'],
    ['a failed source', { orderId: '4' }, 'fail', 'No se ha podido cargar la comanda.'],
    ['an empty source', { orderId: '4' }, 'empty', 'Esta comanda no tiene productos.'],
  ])('shows %s', (_case, query, answer, message) => {
    const bed = open(query);
    // The server's message is not expected on screen; a failed load shows the fixed text.
    if (answer === 'fail') bed.fail('getOrder', { message: 'x' });
    if (answer === 'empty') {
      bed.succeed('getOrder', { order: orderOf(4, []) });
      // The targets are requested separately, and their failure shows as an empty list rather than
      // an error.
      bed.fail('getCommands', { message: 'x' });
      expect(bed.text()).toContain('No hay otras comandas activas donde mover.');
    }
    if (answer === null) expect(bed.commands.getOrder).not.toHaveBeenCalled();
    expect(bed.text()).toContain(message);
  });
});
