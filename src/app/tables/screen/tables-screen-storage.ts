import { safeLocalStorage } from '../../core/storage/safe-storage';
import type { MapZone } from './map-tabs';

/** The tables screen's choices kept on this device, as plain text; a refused access is ignored. */
export const TABLES_VIEW_MODE_KEY = 'tables_view_mode';
export const TABLES_MAP_ZONE_KEY = 'tables_map_zone';
export const TABLES_MAP_SPACE_KEY = 'tables_map_space';
export const TABLES_FILTERS_COLLAPSED_KEY = 'tables_filters_collapsed';

export type TablesViewMode = 'map' | 'list';

export interface StoredMapFilters {
  zone: MapZone;
  spaceId: number | null;
  collapsed: boolean;
}

/** The stored view; anything but "map" or "list" counts as none. */
export function readStoredViewMode(): TablesViewMode | null {
  const stored = safeLocalStorage.get(TABLES_VIEW_MODE_KEY);
  return stored === 'map' || stored === 'list' ? stored : null;
}

export function storeViewMode(mode: TablesViewMode): void {
  safeLocalStorage.set(TABLES_VIEW_MODE_KEY, mode);
}

export function readStoredMapFilters(): StoredMapFilters {
  const zone = safeLocalStorage.get(TABLES_MAP_ZONE_KEY);
  const space = safeLocalStorage.get(TABLES_MAP_SPACE_KEY)?.trim() ?? '';
  return {
    zone: zone === 'interior' || zone === 'exterior' ? zone : '',
    spaceId: /^\d+$/.test(space) && Number.isSafeInteger(Number(space)) ? Number(space) : null,
    collapsed: safeLocalStorage.get(TABLES_FILTERS_COLLAPSED_KEY) === '1',
  };
}

/** The zone is written even when empty; the space only when one is chosen. */
export function storeMapFilters(zone: MapZone, spaceId: number | null): void {
  safeLocalStorage.set(TABLES_MAP_ZONE_KEY, zone);
  if (spaceId !== null) safeLocalStorage.set(TABLES_MAP_SPACE_KEY, String(spaceId));
}

export function storeFiltersCollapsed(collapsed: boolean): void {
  safeLocalStorage.set(TABLES_FILTERS_COLLAPSED_KEY, collapsed ? '1' : '0');
}
