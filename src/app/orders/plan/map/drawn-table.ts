import type { TableMapStatus } from '../../../domain/tables';
import type { PlacedTable } from './layout-tables';
import { paintedStatus } from './map-status';
import { shownName, tableLabel } from './table-info';
import { SHAPE_SIZE, type TableShape } from './table-shape';
import { tableTimerLabel } from './table-timers';

/** Below this width a table button has no room for its timer. */
const TIMER_MIN_WIDTH = 48;
const NAME_SIZE = 15;
const NAME_MIN_SIZE = 13;

/** What one table button needs to be drawn, in screen pixels of the plan layer. */
export interface DrawnTable {
  id: number;
  name: string;
  label: string;
  timer: string | null;
  shape: TableShape;
  painted: TableMapStatus;
  left: number;
  top: number;
  width: number;
  height: number;
  rotation: number;
  nameSize: number;
  selected: boolean;
  autoPlaced: boolean;
  group: boolean;
}

export interface DrawContext {
  scale: number;
  sizeFactor: number;
  nowMs: number;
  selectedId: number | null;
}

/** Where a table's button goes on the plan layer and how big it is, in screen pixels. */
export function tableBox(
  placed: Pick<PlacedTable, 'x' | 'y' | 'shape' | 'rotation'>,
  scale: number,
  sizeFactor: number,
): Pick<DrawnTable, 'left' | 'top' | 'width' | 'height' | 'rotation'> {
  const size = SHAPE_SIZE[placed.shape];
  const width = size.w * sizeFactor * scale;
  const height = size.h * sizeFactor * scale;
  return {
    left: placed.x * scale - width / 2,
    top: placed.y * scale - height / 2,
    width,
    height,
    rotation: placed.rotation,
  };
}

export function drawTable(placed: PlacedTable, context: DrawContext): DrawnTable {
  const { table } = placed;
  const { scale } = context;
  const box = tableBox(placed, scale, context.sizeFactor);
  const timer = box.width < TIMER_MIN_WIDTH ? null : tableTimerLabel(table, context.nowMs);
  return {
    id: table.id,
    name: shownName(table),
    label: tableLabel(table, placed.info),
    timer,
    shape: placed.shape,
    painted: paintedStatus(table),
    ...box,
    nameSize: Math.max(NAME_MIN_SIZE, NAME_SIZE * scale),
    selected: context.selectedId !== null && table.id === context.selectedId,
    autoPlaced: placed.autoPlaced,
    group: table.type === 'group',
  };
}

/** The button's place on the layer, turned about its own centre. */
export function tableTransform(drawn: Pick<DrawnTable, 'left' | 'top' | 'rotation'>): string {
  const move = `translate(${drawn.left}px, ${drawn.top}px)`;
  return drawn.rotation ? `${move} rotate(${drawn.rotation}deg)` : move;
}
