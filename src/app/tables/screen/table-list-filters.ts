import type { TeamMember } from '../../domain/business';
import type { SelectOption } from '../../core/models/select-option.model';
import type { Space, Table } from '../../domain/tables';

/** The five list filters; an empty value means "all". */
export interface TableListFilters {
  zona: string;
  espacio: string;
  estado: string;
  capacidad: string;
  asignacion: string;
}

export const NO_TABLE_FILTERS: TableListFilters = {
  zona: '',
  espacio: '',
  estado: '',
  capacidad: '',
  asignacion: '',
};

export const ZONA_OPTIONS: readonly SelectOption[] = [
  { title: 'Todas', value: '' },
  { title: 'Interior', value: 'interior' },
  { title: 'Exterior', value: 'exterior' },
];

export const ESTADO_OPTIONS: readonly SelectOption[] = [
  { title: 'Todos', value: '' },
  { title: 'Ocupada', value: 'ocupada' },
  { title: 'Libre', value: 'libre' },
];

export const CAPACIDAD_OPTIONS: readonly SelectOption[] = [
  { title: 'Todas', value: '' },
  { title: '1-2 personas', value: '1-2' },
  { title: '3-4 personas', value: '3-4' },
  { title: '5-6 personas', value: '5-6' },
  { title: '8+ personas', value: '8+' },
];

/** Seven seats fall in no bucket: the last one starts at eight. */
const CAPACITY_BUCKETS: Readonly<Record<string, (seats: number) => boolean>> = {
  '1-2': (seats) => seats >= 1 && seats <= 2,
  '3-4': (seats) => seats >= 3 && seats <= 4,
  '5-6': (seats) => seats >= 5 && seats <= 6,
  '8+': (seats) => seats >= 8,
};

export function hasActiveFilters(filters: TableListFilters): boolean {
  return Object.values(filters).some((value) => value !== '');
}

/** A filter's id value as a whole number; NaN matches nothing. */
export function filterId(value: string): number {
  return Number.parseInt(value, 10);
}

/** "Todos", then the named spaces, only those of the chosen zone when one is set. */
export function espacioOptions(spaces: readonly Space[], zona: string): SelectOption[] {
  const named = spaces.filter(
    (space) => !!space.name && space.id != null && (zona === '' || space.zone_type === zona),
  );
  return [
    { title: 'Todos', value: '' },
    ...named.map((space) => ({ title: space.name, value: String(space.id) })),
  ];
}

/** "Todos", then each named member by full name, in the order received. */
export function asignacionOptions(members: readonly TeamMember[]): SelectOption[] {
  return [
    { title: 'Todos', value: '' },
    ...members
      .filter((member) => !!member.name && member.id != null)
      .map((member) => ({
        title: `${member.name} ${member.surname ?? ''}`.trim(),
        value: String(member.id),
      })),
  ];
}

/** The tables that pass every set filter, in their own order. */
export function filterTables(
  tables: readonly Table[],
  spaces: readonly Space[],
  filters: TableListFilters,
): Table[] {
  if (tables.length === 0) return [];
  let kept = [...tables];
  if (filters.zona !== '') {
    const zoneOf = new Map(spaces.map((space) => [space.id, space.zone_type]));
    kept = kept.filter(
      (table) => table.space_id != null && zoneOf.get(table.space_id) === filters.zona,
    );
  }
  if (filters.espacio !== '') {
    const spaceId = filterId(filters.espacio);
    kept = kept.filter((table) => table.space_id === spaceId);
  }
  if (filters.estado === 'libre') kept = kept.filter((table) => table.is_available === true);
  if (filters.estado === 'ocupada') kept = kept.filter((table) => table.is_available === false);
  const bucket = CAPACITY_BUCKETS[filters.capacidad];
  if (bucket) kept = kept.filter((table) => bucket(table.capacity ?? 0));
  if (filters.asignacion !== '') {
    const waiterId = filterId(filters.asignacion);
    kept = kept.filter((table) => (table.waiter_ids ?? []).some((id) => Number(id) === waiterId));
  }
  return kept;
}
