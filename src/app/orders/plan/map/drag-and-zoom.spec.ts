/*
 * Pins down the geometry of dragging and zooming on the plan with plain numbers and no component.
 * Snapping and group targets are tables of cases around a coordinate or a dragged table near 500.
 * Zooming is checked by converting the pointer back to plan units before and after.
 */
import type { Table } from '../../../domain/tables';
import { findGroupTargetAt } from './group-target';
import { snapCoord } from './snap-coord';
import { zoomAround } from './zoom-around';

describe('snapCoord', () => {
  // Nearby tables take precedence over the grid: 506 is 2.3 away from 503.7 and beats 495 at 8.7.
  // Clamping comes last, so 996 snaps to 1004 and then ends at 1000.
  it.each([
    ['falls on the 5-unit grid with no table near', 503.7, [], 505],
    ['lines up with a table within 12 units', 503.7, [498], 498],
    ['ignores tables farther than 12 units', 503.7, [490, 520], 505],
    ['takes the nearest of two near tables', 503.7, [495, 506], 506],
    ['takes the later table at equal distance', 500, [490, 510], 510],
    ['clamps below the plan', -7, [], 0],
    ['clamps above the plan', 1013, [], 1000],
    ['clamps a snapped coordinate too', 996, [1004], 1000],
  ])('%s', (_case, value, others, expected) => {
    expect(snapCoord(value, others)).toBe(expected);
  });
});

describe('findGroupTargetAt', () => {
  const spot = (id: number, x: number, y: number, status: Table['status'] = 'available') => ({
    table: { id, name: `${id}`, capacity: 4, status } as Table,
    x,
    y,
  });

  // The radius lies between 50 and 80 units at factor 1 and falls below 50 at 0.6. The tie case
  // has both tables 30 units away.
  it.each([
    ['50 units away is a target', [spot(2, 550, 500)], 1, 2],
    ['80 units away is none', [spot(2, 580, 500)], 1, null],
    ['a smaller size factor shrinks the radius', [spot(2, 550, 500)], 0.6, null],
    ['a table under maintenance never takes a drop', [spot(2, 510, 500, 'maintenance')], 1, null],
    ['the nearest table wins', [spot(2, 540, 500), spot(3, 500, 530)], 1, 3],
    ['on a tie the earlier table wins', [spot(2, 530, 500), spot(3, 500, 530)], 1, 2],
    ['the dragged table is never its own target', [spot(1, 505, 500)], 1, null],
  ])('%s', (_case, others, sizeFactor, expected) => {
    const dragged = spot(1, 500, 500);
    // The dragged table is in the list at distance 0, so it would win every case if it were not
    // skipped.
    expect(findGroupTargetAt(dragged, [dragged, ...others], sizeFactor)?.table.id ?? null).toBe(
      expected,
    );
  });
});

describe('zoomAround', () => {
  const pointer = { x: 120, y: 80 };
  // Undoes pan and scale: at the start the pointer is over plan point (150, 70), from (120 + 30) /
  // 1 and (80 - 10) / 1.
  const planUnder = (view: { scale: number; panX: number; panY: number }) => [
    (pointer.x - view.panX) / view.scale,
    (pointer.y - view.panY) / view.scale,
  ];

  it('ten steps of 1.1 from scale 1 reach 2.59 and keep the plan point under the pointer', () => {
    let view = { scale: 1, panX: -30, panY: 10 };
    const before = planUnder(view);
    for (let step = 0; step < 10; step++) {
      view = zoomAround(pointer, { x: view.panX, y: view.panY }, view.scale, view.scale * 1.1);
    }
    expect(view.scale).toBeCloseTo(2.5937, 4);
    const after = planUnder(view);
    expect(after[0]).toBeCloseTo(before[0], 9);
    expect(after[1]).toBeCloseTo(before[1], 9);
  });

  it.each([
    ['in', 2.9, 3.5, 3],
    ['out', 0.25, 0.1, 0.2],
  ])('zooming %s stays within the limits', (_case, from, to, expected) => {
    const view = zoomAround(pointer, { x: 0, y: 0 }, from, to);
    expect(view.scale).toBe(expected);
    // The pan must follow the clamped scale, not the requested one: from 2.9 to 3 it is 120 - 120
    // / 2.9 * 3, about -4.14.
    expect(view.panX).toBeCloseTo(pointer.x - (pointer.x / from) * expected, 9);
  });
});
