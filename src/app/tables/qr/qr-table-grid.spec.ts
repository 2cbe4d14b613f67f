/*
 * Checks how raw table records become grid rows, how the placeholder grid looks, and which step a
 * swipe leads to. The grid cases run records through both conversion steps, so filtering, naming,
 * sorting and cutting into rows are tested together.
 */
import { placeholderGrid, tableGrid, toQrTableEntries } from './qr-table-grid';
import { swipeStep } from './swipe-step';

const namesOf = (records: unknown[]) =>
  tableGrid(toQrTableEntries(records)).map((row) => row.map((cell) => cell.name));

describe('QR table grid', () => {
  // "mesa 2" and "Mesa 2" compare as equal, so id 3 comes before id 4. A text id, a missing id, a
  // null record and a record with both names blank are left out.
  it.each([
    [
      'natural order, case ignored, ties by id',
      [
        { id: 9, name: 'Mesa 10' },
        { id: 4, name: 'mesa 2' },
        { id: 3, name: 'Mesa 2' },
        { id: 7, name: 'Mesa 1' },
      ],
      [['Mesa 1', 'Mesa 2', 'mesa 2', 'Mesa 10']],
    ],
    [
      'a blank name shows the display name as it is; nothing shown is dropped',
      [
        { id: 1, name: '  ', display_name: ' Barra ' },
        { id: 2, name: '', display_name: '' },
        { id: '3', name: 'Texto' },
        { name: 'Sin id' },
        null,
      ],
      [[' Barra ']],
    ],
    ['groups are never shown', [{ id: 5, name: 'Grupo', type: 'group' }], []],
  ])('%s', (_case, records, rows) => {
    expect(namesOf(records)).toEqual(rows);
  });

  it('cuts twelve tables into rows of 5, 5 and 2, one id per place', () => {
    const records = Array.from({ length: 12 }, (_unused, index) => ({
      id: index + 1,
      name: 'Mesa',
    }));
    const grid = tableGrid(toQrTableEntries(records));
    expect(grid.map((row) => row.length)).toEqual([5, 5, 2]);
    expect(grid.flat().map((cell) => cell.id)).toEqual(records.map((record) => record.id));
  });

  // The null ids matter: QrTableChoice.save filters such picks out, so they never reach the
  // selected ids.
  it('stands ten placeholders for no table', () => {
    const grid = placeholderGrid();
    expect(grid.map((row) => row.map((cell) => cell.name))).toEqual([
      ['Mesa 1', 'Mesa 2', 'Mesa 3', 'Mesa 4', 'Mesa 5'],
      ['Mesa 6', 'Mesa 7', 'Mesa 8', 'Mesa 9', 'Mesa 10'],
    ]);
    expect(grid.flat().every((cell) => cell.id === null)).toBe(true);
  });

  // Steps count from 0. A travel must exceed 50 px, rightward goes back and leftward forward, and
  // the ends do not wrap: -80 from step 2 of 3 gives null.
  it.each([
    [51, 1, 3, 0],
    [-51, 1, 3, 2],
    [50, 1, 3, null],
    [-50, 1, 3, null],
    [80, 0, 3, null],
    [-80, 2, 3, null],
    [-80, 0, 0, null],
  ])('a travel of %i px from step %i of %i leads to %s', (travel, step, count, target) => {
    expect(swipeStep(travel, step, count)).toBe(target);
  });
});
