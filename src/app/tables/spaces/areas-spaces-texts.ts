/*
 * Keeps the areas screen's fixed values in one place: its address, its delay, its Spanish texts
 * and the names its failures are logged under. There is no state here; the few functions only
 * build a sentence from a count or a name.
 */
import { TABLE_LOG } from '../../domain/tables';

/** The screen's own address; `view` in its query names the open space. */
export const AREAS_SPACES_PATH = '/home/local/areas-spaces';
/**
 * With `?view=7` the screen opens the space whose id is 7.
 */
export const VIEW_QUERY_KEY = 'view';

/** How long the first load keeps its spinner after answering, and a new space waits to show. */
export const SPACES_SETTLE_MS = 500;

/**
 * `as const` makes the texts read-only to the type checker and keeps each one's literal type.
 */
export const SPACES_TEXTS = {
  title: 'Zonas y espacios',
  intro:
    'Desde este espacio puedes gestionar las áreas de tu establecimiento, añadiendo o eliminando mesas o espacios y asignando o desasignando equipo.',
  noInterior: 'No hay espacios interiores registrados.',
  noExterior: 'No hay espacios exteriores registrados.',
  editSpace: 'Editar espacio',
  assignTeam: 'Asignar equipo',
  deleteHeading: 'ELIMINAR ÁREA',
  accept: 'Aceptar',
  newSpace: 'Nuevo espacio',
  name: 'Nombre',
  namePlaceholder: 'Nombre del espacio',
  zone: 'Zona',
  zonePlaceholder: 'Zona del espacio',
  zoneMessage: 'Elige si el espacio estará en interior o exterior.',
  add: 'Añadir',
  save: 'Guardar',
  select: 'Seleccionar',
  addTables: 'Añadir mesas',
  adding: 'Añadiendo...',
  selectionTitle: 'Selección múltiple de mesas',
  selectAll: 'Seleccionar todo',
  delete: 'Eliminar',
  deleteTablesHeading: 'ELIMINAR Mesas',
} as const;

/**
 * `value` matches the spaces' zone_type, while `title` is only the label, so the two can change
 * independently.
 */
export const ZONE_OPTIONS = [
  { value: 'interior', title: 'Interior' },
  { value: 'exterior', title: 'Exterior' },
] as const;

/** "3 mesas": the plural also for one. */
export const tablesCount = (count: number) => `${count} mesas`;

/**
 * A missing name becomes an empty string, so the question never shows "null" or "undefined".
 */
export const deleteSpaceMessage = (name: string | null | undefined) =>
  `¿Estás seguro de querer eliminar el área ${name ?? ''}?`;

/**
 * The count is inserted as it is, with the plural also for one, as in tablesCount.
 */
export const deleteTablesMessage = (count: number) =>
  `¿Estás seguro de querer eliminar ${count} mesas?`;

/** Where this screen records its failures. */
export const SPACES_LOG = {
  loadSpaces: TABLE_LOG.loadSpaces,
  loadSpaceTables: TABLE_LOG.loadSpaceTables,
  createSpace: TABLE_LOG.createSpace,
  updateSpace: TABLE_LOG.updateSpace,
  deleteSpace: TABLE_LOG.deleteSpace,
  toggleSpace: TABLE_LOG.toggleSpaceAvailability,
  createTable: TABLE_LOG.createTable,
  createTablesBatch: TABLE_LOG.createTablesBatch,
  toggleTable: TABLE_LOG.toggleTableAvailability,
  deleteTable: TABLE_LOG.deleteTable,
} as const;
