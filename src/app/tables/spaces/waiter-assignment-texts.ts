/*
 * Holds the wording of the waiter assignment sheet, its log contexts and the text and duration of
 * the notice after a save.
 */
import { TABLE_LIST_LOG } from '../../orders';

/**
 * The hint spells out the order of taps that tapMember applies to a member on some tables, so the
 * two have to change together.
 */
export const ASSIGNMENT_TEXTS = {
  available: 'Equipo disponible',
  hint: 'Los que están «en algunas mesas» se quedan como están si no los tocas. Tócalos una vez para ponerlos en todas, y otra para quitarlos de todas.',
  onSomeTables: ' · en algunas mesas',
  assign: 'Asignar',
  assigning: 'Asignando...',
  noMembersTitle: 'No hay miembros disponibles para asignar',
  noMembersManager:
    'Ve a la gestión de equipo para agregar miembros con permisos de servicio a tu establecimiento.',
  noMembersOthers: 'Pide al encargado que añada camareros con permisos de servicio.',
  goToTeam: 'Ir a gestión de equipo',
  teamPicture: '/app-icons/equipo.png',
  teamPictureAlt: 'Equipo',
  noSpaceTables: 'No se encontraron mesas en el espacio',
  noValidTables: 'No se encontraron mesas válidas para asignar',
} as const;

export const NOTICE_MS = 3000;

export const ASSIGNMENT_LOG = {
  teamMembers: TABLE_LIST_LOG.teamMembers,
  spaceTables: 'Error assigning waiters to space tables',
  selectedTables: 'Error assigning waiters to tables',
} as const;

/** The notice after a save: assigned while anybody is left on the tables, else unassigned. */
export function assignmentNotice(tables: number, memberCount: number, wholeSpace: boolean): string {
  // For 4 tables, no member left and a whole space, the result is "Equipo desasignado
  // correctamente de 4 mesas del espacio"; a selection leaves out the last two words.
  const where = `${tables} mesas${wholeSpace ? ' del espacio' : ''}`;
  return memberCount > 0
    ? `Equipo asignado correctamente a ${where}`
    : `Equipo desasignado correctamente de ${where}`;
}
