import type { Table } from '../../../domain/tables';

export type TableShape = 'square' | 'circle' | 'rect';

/** Drawn size of each shape at size factor 1, in plan units. */
export const SHAPE_SIZE: Readonly<Record<TableShape, { w: number; h: number }>> = {
  square: { w: 96, h: 96 },
  circle: { w: 96, h: 96 },
  rect: { w: 136, h: 72 },
};

/** The legend's order and texts. */
export const SHAPE_LEGEND: readonly { shape: TableShape; label: string }[] = [
  { shape: 'square', label: 'Normal' },
  { shape: 'circle', label: 'Alta / taburete' },
  { shape: 'rect', label: 'De pie' },
];

export function tableShape(table: Pick<Table, 'seat_type'>): TableShape {
  switch (table.seat_type) {
    case 'seated_high':
      return 'circle';
    case 'standing':
      return 'rect';
    default:
      return 'square';
  }
}
