/*
 * Checks the geometry of the floor plan with exact numbers: where tables land, which shape they
 * take, how far their boxes shrink and how the view fits them. The cases run from table to screen,
 * starting with automatic and saved positions and ending with the scale and pan of the viewport.
 * Each function is called directly with plain objects, so no component is rendered. Expected
 * values follow from the grid pitch, box sizes and limits in the code under test, so changing one
 * of those constants means working them out again.
 */
import type { Table } from '../../../domain/tables';
import { fitView, topBand } from './fit-view';
import { autoLayout, layoutTables, numericName } from './layout-tables';
import { computeSizeFactor } from './size-factor';
import { tableShape } from './table-shape';

/**
 * Shared by all the cases below and never reset, so ids are distinct but depend on the order of
 * calls; assertions go by name or position instead.
 */
let nextId = 1;
function table(name: string, fields: Partial<Table> = {}): Table {
  return { id: nextId++, name, capacity: 4, status: 'available', ...fields };
}
const spots = (placed: { table: Table; x: number; y: number }[]) =>
  placed.map(({ table: { name }, x, y }) => [name, x, y]);

describe('autoLayout', () => {
  it('sorts by the number in the name, names without one last, on a centred grid', () => {
    // Four tables make ceil(sqrt(4)) = 2 columns and 2 rows, so the grid starts at (1000 - 170) /
    // 2 = 415 and its second line is at 585.
    const placed = autoLayout(['Mesa 10', 'Mesa 2', 'Barra', 'Mesa 1'].map((n) => table(n)));
    expect(spots(placed)).toEqual([
      ['Mesa 1', 415, 415],
      ['Mesa 2', 585, 415],
      ['Mesa 10', 415, 585],
      ['Barra', 585, 585],
    ]);
    expect(placed.every((p) => p.autoPlaced)).toBe(true);
  });

  it.each([
    [1, [500], [500]],
    [7, [330, 500, 670], [330, 500, 670]],
  ])('%i tables take columns %j and rows %j', (count, columns, rows) => {
    // Seven tables take ceil(sqrt(7)) = 3 columns and 3 rows, starting at (1000 - 2 × 170) / 2 =
    // 330. A Set keeps first-seen order, so the unique coordinates come out ascending.
    const placed = autoLayout(Array.from({ length: count }, (_, i) => table(`${i + 1}`)));
    expect([...new Set(placed.map((p) => p.x))]).toEqual(columns);
    expect([...new Set(placed.map((p) => p.y))]).toEqual(rows);
  });

  it('keeps the input order of names with the same number', () => {
    const placed = autoLayout([table('Terraza'), table('Barra'), table('Mesa 3')]);
    expect(placed.map((p) => p.table.name)).toEqual(['Mesa 3', 'Terraza', 'Barra']);
  });

  it.each([
    ['Mesa 12b 4', 12],
    ['T-07', 7],
    ['Barra', Number.MAX_SAFE_INTEGER],
  ])('numericName(%s) is %d', (name, value) => {
    expect(numericName(name)).toBe(value);
  });
});

describe('layoutTables', () => {
  it('keeps saved places clamped to the plan, first, and grids the tables missing one', () => {
    // B has no pos_y, so its saved 300 is dropped too and it becomes a grid of one at the centre.
    const placed = layoutTables([
      table('A', { pos_x: 1200, pos_y: -10, rotation: 90 }),
      table('B', { pos_x: 300 }),
      table('C', { pos_x: 250, pos_y: 750 }),
    ]);
    expect(placed.map((p) => [p.table.name, p.x, p.y, p.autoPlaced, p.rotation])).toEqual([
      ['A', 1000, 0, false, 90],
      ['C', 250, 750, false, 0],
      ['B', 500, 500, true, 0],
    ]);
  });
});

describe('tableShape', () => {
  it.each([
    ['seated_high', 'circle'],
    ['standing', 'rect'],
    ['seated_standard', 'square'],
    [undefined, 'square'],
  ] as const)('%s gives %s', (seat_type, shape) => {
    expect(tableShape({ seat_type })).toBe(shape);
  });
});

describe('computeSizeFactor', () => {
  const square = (x: number, y = 500) => ({ x, y, shape: 'square' as const });

  // Two squares need 96 × 1.1 = 105.6 units, so 96 apart gives 0.909, rounded to 0.91. At 30 apart
  // the ratio is 0.28, under the 0.6 minimum, and the pair is skipped. A square beside a rect
  // needs 116 × 1.1 = 127.6, so 120 gives 0.94.
  it.each([
    ['two level squares 96 apart', [square(400), square(496)], 0.91],
    ['two squares 30 apart are ignored', [square(400), square(430)], 1],
    ['far apart', [square(100), square(600)], 1],
    ['a close pair and a stacked pair', [square(400), square(496), square(800), square(810)], 0.91],
    ['a square and a rect side by side', [square(400), { x: 520, y: 500, shape: 'rect' }], 0.94],
  ] as const)('%s: %s', (_case, placed, factor) => {
    expect(computeSizeFactor(placed)).toBe(factor);
  });
});

describe('fitView', () => {
  const one = [{ x: 500, y: 500, shape: 'square' as const }];

  it('fits one table with its box plus 24 units, centred below the band', () => {
    // Box 96 + 2 × 24 = 144 units; 288 × (56 + 288) pixels make it exactly 2 pixels per unit.
    expect(fitView(one, 1, { width: 288, height: 344 }, 56)).toEqual({
      scale: 2,
      panX: 144 - 1000,
      panY: 56 + 144 - 1000,
    });
  });

  it('zooms in at most 3 and out at most 0.2', () => {
    expect(fitView(one, 1, { width: 1366, height: 768 }, 56)?.scale).toBe(3);
    const wide = [
      { x: 0, y: 500, shape: 'square' as const },
      { x: 1000, y: 500, shape: 'square' as const },
    ];
    // Two tables 1000 units apart span 1144 with boxes and margins, which would need about 0.09
    // pixels per unit in a width of 100.
    expect(fitView(wide, 1, { width: 100, height: 600 }, 56)?.scale).toBe(0.2);
  });

  it('has nothing to fit without a viewport size or tables', () => {
    expect(fitView(one, 1, { width: 0, height: 500 }, 56)).toBeNull();
    expect(fitView([], 1, { width: 500, height: 500 }, 56)).toBeNull();
  });

  it.each([
    [null, 56],
    [30, 56],
    [71.2, 80],
  ])('with the legend ending at %s the top band is %i', (legendBottom, band) => {
    expect(topBand(legendBottom)).toBe(band);
  });
});
