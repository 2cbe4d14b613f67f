import { safeLocalStorage } from '../../core/storage/safe-storage';
import { COMMANDS_VIEW_MODE_KEY, type MapViewMode } from './commands-map.constants';

/** The orders board's view this device remembers; null when none is kept or storage fails. */
export function savedViewMode(): MapViewMode | null {
  const stored = safeLocalStorage.get(COMMANDS_VIEW_MODE_KEY);
  return stored === 'map' || stored === 'list' ? stored : null;
}
