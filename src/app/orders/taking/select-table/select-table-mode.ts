/** What choosing a table does: start a new order, move one, split a bill or charge in amounts. */
export type SelectTableMode = 'new' | 'move' | 'split' | 'partial';

const TITLES: Readonly<Record<SelectTableMode, string>> = {
  new: 'Seleccionar mesa',
  move: 'Mover a otra mesa',
  split: 'Seleccionar mesa',
  partial: 'Cobrar por importes',
};

/** The `mode` query; anything but the three named ones is a new order. */
export function readSelectTableMode(raw: string | null | undefined): SelectTableMode {
  return raw === 'move' || raw === 'split' || raw === 'partial' ? raw : 'new';
}

export function selectTableTitle(mode: SelectTableMode): string {
  return TITLES[mode];
}

/** Split and partial charge choose among tables with something left to pay. */
export function isChargeMode(mode: SelectTableMode): boolean {
  return mode === 'split' || mode === 'partial';
}
