/*
 * Checks the rules of the tips screen that need no component: reading a typed amount, describing
 * the changes of an update, writing one audit line and building the whole trail of a tip. The
 * expected texts of later groups contain those of earlier ones, so a change in the wording of
 * changes also shows up in the trace lines.
 */
import { describeChanges } from './describe-changes';
import { readTipAmount } from './read-tip-amount';
import { buildTrace, traceLine } from './tip-trace';
import type { Tip } from '../../domain/cash';

describe('readTipAmount', () => {
  // 1,005 is the telling case: as a binary number it lies just below 1.005, and multiplying by 100
  // and rounding would give 1.00, so 1.01 needs rounding on the decimal digits. 0,004 is above
  // zero as typed but rounds to 0,00, hence null.
  it.each([
    ['5', 5],
    ['5,555', 5.56],
    ['1,005', 1.01],
    [' 2,5 € ', 2.5],
    ['3.25', 3.25],
    ['0', null],
    ['-5', null],
    ['0,004', null],
    ['abc', null],
    ['', null],
  ] as const)('%j reads as %s', (text, amount) => {
    expect(readTipAmount(text)).toBe(amount);
  });
});

describe('describeChanges', () => {
  // A null method becomes empty text, which is why "método voucher → " ends in a space.
  it.each([
    [{ amount: [5, 6], note: ['', 'hola'] }, 'importe 5,00 → 6,00 €; nota sin nota → «hola»'],
    [{ amount: [null, '7.5'] }, 'importe 0,00 → 7,50 €'],
    [{ payment_method: ['cash', 'bizum'] }, 'método Efectivo → Bizum'],
    [{ payment_method: ['voucher', null] }, 'método voucher → '],
    [{ note: ['Mesa 2', '  '] }, 'nota «Mesa 2» → sin nota'],
    [{ user_id: [1, 2], table: [3, 4] }, 'cambio de titular'],
    [{ table: [3, 4] }, ''],
    [null, ''],
  ] as const)('%j reads %j', (changes, text) => {
    expect(describeChanges(changes as Record<string, unknown> | null)).toBe(text);
  });
});

describe('traceLine', () => {
  // Device time: the tests run in Madrid, one hour ahead of UTC in March.
  it.each([
    [
      {
        action: 'updated',
        user_name: 'Marta Gil',
        at: '2026-03-05T21:10:00Z',
        changes: { amount: [5, 6], note: [null, 'hola'] },
      },
      'updated',
      'Modificada por Marta Gil · 05/03 22:10 (importe 5,00 → 6,00 €; nota sin nota → «hola»)',
    ],
    [
      { action: 'created', user_name: 'Luis Pardo', at: '2026-03-05T20:40:00Z' },
      'created',
      'Creada por Luis Pardo · 05/03 21:40',
    ],
    [
      { action: 'voided', at: 'not a time', reason: 'Repetida' },
      'voided',
      'Anulada · Motivo: Repetida',
    ],
    [{ changes: { table: [1, 2] } }, 'updated', 'Modificada'],
    [{ action: 'created', reason: 'ignored', changes: { amount: [1, 2] } }, 'created', 'Creada'],
  ] as const)('%j', (entry, action, text) => {
    // An entry without an action counts as "updated", and an unreadable time disappears along with
    // its separator. Changes are written just for updates and a reason just for voids, so the
    // created entry carrying both reads "Creada".
    expect(traceLine(entry)).toEqual({ action, text });
  });
});

describe('buildTrace', () => {
  const tip: Tip = {
    id: 1,
    amount: 6,
    is_voided: true,
    user_id: 2,
    created_by_name: 'Luis Pardo',
    created_at: '2026-03-05T20:40:00Z',
    updated_by_name: 'Luis Pardo',
    modified_at: '2026-03-05T20:45:00Z',
    voided_by_name: 'Marta Gil',
    voided_at: '2026-03-05T21:00:00Z',
    void_reason: 'Importe mal apuntado',
  };

  it('builds the lines from the tip itself when it has no history', () => {
    expect(buildTrace(tip).map((line) => line.text)).toEqual([
      'Creada por Luis Pardo · 05/03 21:40',
      'Modificada por Luis Pardo · 05/03 21:45',
      'Anulada por Marta Gil · 05/03 22:00 · Motivo: Importe mal apuntado',
    ]);
    // An empty history counts as none. The void name and time are still set here, so the single
    // line shows that is_voided alone decides whether there is a void entry.
    const fresh = { ...tip, is_voided: false, modified_at: null, history: [] };
    expect(buildTrace(fresh).map((line) => line.action)).toEqual(['created']);
  });

  it('follows the history when there is one', () => {
    // The tip's own fields would give three lines; getting two shows that the history replaces
    // them instead of adding to them.
    const history = [{ action: 'created', user_name: 'Ana' }, { user_name: 'Ana' }];
    expect(buildTrace({ ...tip, history }).map((line) => line.text)).toEqual([
      'Creada por Ana',
      'Modificada por Ana',
    ]);
  });
});
