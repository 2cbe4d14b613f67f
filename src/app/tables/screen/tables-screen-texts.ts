/** What the tables screen says, and where it logs its failures. */
export const TABLES_TEXTS = {
  title: 'Mesas',
  toggleFilters: 'Mostrar u ocultar filtros',
  noTables: 'No has añadido mesas todavía.',
  goToSpaces: 'Ir a zonas y espacios',
  noResults: 'No se encontraron mesas con los filtros aplicados.',
  clearSearch: 'Limpiar búsqueda',
  clearFilters: 'Limpiar filtros',
} as const;

/** Layout editing and drop-to-group on the plan. */
export const LAYOUT_TEXTS = {
  saved: 'Plano guardado.',
  saveFailed: 'No se pudo guardar el plano. Inténtalo de nuevo.',
  grouped: 'Mesas agrupadas.',
  addToGroupFailed: 'No se pudo añadir la mesa al grupo.',
  groupFailed: 'No se pudieron agrupar las mesas.',
  groupHeading: 'Agrupar mesas',
  groupCancel: 'Cancelar',
  groupConfirm: 'Agrupar',
} as const;

/**
 * Passed to errorText as the context of a failed load, one for each of the three requests; the
 * screen shows the message the handler returns for it.
 */
export const TABLES_LOG = {
  loadAll: 'Error loading spaces and tables',
  reload: 'Error loading tables',
  teamMembers: 'Error loading team members',
} as const;

/**
 * Opened by the button a business without tables gets; the screen's spec checks this path as a
 * literal, so both change together.
 */
export const AREAS_SPACES_ROUTE = '/local/areas-spaces';
