import { HOME_ROUTE } from '../../core/access/roles';

export interface HomeFilterChip {
  id: string;
  label: string;
  variant: string;
  /** Element id of the section the chip scrolls to. */
  section: string;
}

export const HOME_FILTER_CHIPS: readonly HomeFilterChip[] = [
  {
    id: 'filter-chip-statistics',
    label: 'Estadísticas',
    variant: 'all-rounded',
    section: 'statistics',
  },
  {
    id: 'filter-chip-next-bookings',
    label: 'Próximas reservas',
    variant: 'all-rounded',
    section: 'next-bookings',
  },
  { id: 'filter-chip-tables', label: 'Mesas', variant: 'all-rounded', section: 'tables' },
];

/** A section's top edge lands this far below the top of the page. */
export const SECTION_SCROLL_MARGIN_PX = 60;

export function sectionScrollTop(sectionOffsetTop: number): number {
  return Math.max(0, sectionOffsetTop - SECTION_SCROLL_MARGIN_PX);
}

export const HOME_ADDRESS = HOME_ROUTE;

export function greetingName(isLoading: boolean, name: unknown): string {
  if (isLoading) return '...';
  return typeof name === 'string' && name !== '' ? name : 'Usuario';
}
