/*
 * Exercises how a reload decides between handing back a view already on screen and building a new
 * one. Views from a first answer are fed back as the screen for a second, and object identity, not
 * equal content, tells the two outcomes apart.
 */
import type { CommandView } from '../../../domain/orders';
import { answerViews } from './commands-answer-views';

/**
 * A null `updatedAt` leaves the field out altogether instead of sending null.
 */
const raw = (id: number, updatedAt: string | null, status = 'cooking') => ({
  id,
  status,
  payment_status: 'pending',
  table: { id: id + 10, name: `Mesa ${id}`, space: { name: 'Terraza' } },
  items: [{ id: id * 100, product: { name: 'Bravas' }, quantity: 1, unit_price: '6.00' }],
  ...(updatedAt === null ? {} : { updated_at: updatedAt }),
});

/**
 * With an empty screen nothing can be reused, so these views are all new.
 */
const first = (orders: unknown[], kitchen = false) => answerViews(orders, [], kitchen, true).views;

describe('answerViews on a reload', () => {
  it('keeps the view object of every order whose id and updated_at are unchanged', () => {
    const before = first([raw(1, 't1'), raw(2, 't1')]);
    const { views, spaceNames } = answerViews(
      [raw(1, 't1'), raw(2, 't2', 'ready'), raw(3, 't1')],
      before,
      false,
      true,
    );
    expect(views[0]).toBe(before[0]);
    expect(views[1]).not.toBe(before[1]);
    expect(views[1]!.statusTag).toBe('ready');
    expect(views.map((view) => view.id)).toEqual([1, 2, 3]);
    // A kept order skips normalizing; its space name comes from what was recorded when its view
    // was built.
    expect(spaceNames).toEqual(['Terraza', 'Terraza', 'Terraza']);
  });

  // Each row defeats reuse differently: nothing recorded without a time, a copy the WeakMap
  // doesn't know, or the lookup skipped.
  it.each<[string, (view: CommandView) => CommandView, string | null, boolean, boolean]>([
    ['an order without updated_at', (view) => view, null, false, true],
    [
      'a view changed on screen since',
      (view) => ({ ...view, statusTag: 'ready' }),
      't1',
      false,
      true,
    ],
    ['a kitchen answer taken without comparing', (view) => view, 't1', true, false],
  ])('builds anew %s', (_case, onScreen, updatedAt, kitchen, compare) => {
    const [view] = first([raw(1, updatedAt)], kitchen);
    const shown = onScreen(view!);
    const [fresh] = answerViews([raw(1, updatedAt)], [shown], kitchen, compare).views;
    expect(fresh).not.toBe(shown);
    // In the copied case `shown` and `view` are different objects, so both are ruled out.
    expect(fresh).not.toBe(view);
    expect(fresh!.statusTag).toBe('cooking');
  });

  it('keeps an unchanged kitchen view with its marks when comparing', () => {
    const [view] = first([raw(1, 't1')], true);
    const [again] = answerViews([raw(1, 't1')], [view!], true, true).views;
    expect(again).toBe(view);
  });
});
