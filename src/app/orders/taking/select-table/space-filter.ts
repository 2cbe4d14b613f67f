import type { Space } from '../../../domain/tables';

export const ALL_SPACES = 'Todas';
export const ALL_SPACES_CHIP = 'all';

export type SelectTableView = 'list' | 'map';

export interface SpaceChip {
  id: string;
  label: string;
}

const named = (space: Pick<Space, 'name'>) => typeof space.name === 'string' && space.name !== '';

/** The first space with a name: the map always shows one space. */
export function firstNamedSpace<T extends Pick<Space, 'name'>>(spaces: readonly T[]): T | null {
  return spaces.find(named) ?? null;
}

/**
 * The filter to show: the stored one when it is "Todas" or a current space's name, else "Todas";
 * the map view takes the first named space in place of "Todas".
 */
export function restoreSpaceFilter(
  stored: string | null,
  spaces: readonly Pick<Space, 'name'>[],
  view: SelectTableView,
): string {
  const known = stored !== null && spaces.some((space) => named(space) && space.name === stored);
  const filter = known ? stored : ALL_SPACES;
  if (view === 'map' && filter === ALL_SPACES) return firstNamedSpace(spaces)?.name ?? ALL_SPACES;
  return filter;
}

/** "Todas" (not in the map view), then one chip per named space, in the spaces' order. */
export function spaceChips(
  spaces: readonly Pick<Space, 'id' | 'name'>[],
  view: SelectTableView,
): SpaceChip[] {
  const chips = spaces.filter(named).map((space) => ({ id: String(space.id), label: space.name }));
  return view === 'map' ? chips : [{ id: ALL_SPACES_CHIP, label: ALL_SPACES }, ...chips];
}
