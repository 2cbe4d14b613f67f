import type { Table, TableMapStatus } from '../../../domain/tables';
import { type CountdownLookup, tableInfo } from './table-info';
import { tableShape, type TableShape } from './table-shape';

/** The plan is the square 0..CANVAS on both axes; a position is a table's centre. */
export const CANVAS = 1000;
const PITCH = 170;
const MAX_COLUMNS = 6;

/** One table as drawn on the plan. */
export interface PlacedTable {
  table: Table;
  x: number;
  y: number;
  shape: TableShape;
  rotation: number;
  /** Laid out by the automatic grid, not by a saved position. */
  autoPlaced: boolean;
  info: string[];
  /** The map status; "empty" when absent. */
  statusClass: TableMapStatus;
}

export const clampToPlan = (value: number) => Math.min(CANVAS, Math.max(0, value));

/** The first run of digits in a name ("Mesa 12" is 12); names without one sort last. */
export function numericName(name: string | null | undefined): number {
  const digits = /\d+/.exec(name ?? '');
  return digits ? Number(digits[0]) : Number.MAX_SAFE_INTEGER;
}

function place(
  table: Table,
  x: number,
  y: number,
  autoPlaced: boolean,
  countdownOf: CountdownLookup | undefined,
): PlacedTable {
  return {
    table,
    x,
    y,
    shape: tableShape(table),
    rotation: table.rotation || 0,
    autoPlaced,
    info: tableInfo(table, countdownOf),
    statusClass: table.map_status ?? 'empty',
  };
}

/** A grid centred on the plan, in name-number order, for tables that were never placed. */
export function autoLayout(tables: readonly Table[], countdownOf?: CountdownLookup): PlacedTable[] {
  // Array sort is stable, so tables with the same number keep their order.
  const sorted = [...tables].sort((a, b) => numericName(a.name) - numericName(b.name));
  const columns = Math.min(MAX_COLUMNS, Math.max(1, Math.ceil(Math.sqrt(sorted.length))));
  const rows = Math.ceil(sorted.length / columns);
  const left = (CANVAS - (columns - 1) * PITCH) / 2;
  const top = (CANVAS - (rows - 1) * PITCH) / 2;
  return sorted.map((table, i) => {
    const x = Math.round(clampToPlan(left + (i % columns) * PITCH));
    const y = Math.round(clampToPlan(top + Math.floor(i / columns) * PITCH));
    return place(table, x, y, true, countdownOf);
  });
}

function savedCoordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? clampToPlan(value) : null;
}

/** Tables with a saved position first, in input order, then the grid of the others. */
export function layoutTables(
  tables: readonly Table[],
  countdownOf?: CountdownLookup,
): PlacedTable[] {
  const placed: PlacedTable[] = [];
  const unplaced: Table[] = [];
  for (const table of tables) {
    const x = savedCoordinate(table.pos_x);
    const y = savedCoordinate(table.pos_y);
    if (x !== null && y !== null) placed.push(place(table, x, y, false, countdownOf));
    else unplaced.push(table);
  }
  return [...placed, ...autoLayout(unplaced, countdownOf)];
}
