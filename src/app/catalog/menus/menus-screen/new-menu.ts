import type { Menu } from '../../../domain/catalog';

/** The menu handed to the editor for a creation, and while it is closed. */
export function newEmptyMenu(): Menu {
  return { id: 0, name: '', available: true, enabled: true, categories: [], categoryDetails: [] };
}
