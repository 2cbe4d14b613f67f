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

export const TABLES_LOG = {
  loadAll: 'Error loading spaces and tables',
  reload: 'Error loading tables',
  teamMembers: 'Error loading team members',
} as const;

export const AREAS_SPACES_ROUTE = '/local/areas-spaces';
