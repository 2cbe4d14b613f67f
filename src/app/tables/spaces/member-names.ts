import type { TeamMember } from '../../domain/business';
import type { TableWaiter } from '../../domain/tables';

/** Member id to the name the screen shows for it. */
export type MemberNames = ReadonlyMap<number, string>;

/** Name and surname joined, or "ID {id}" when both are empty; members without an id are left out. */
export function memberNamesMap(members: readonly Partial<TeamMember>[]): MemberNames {
  const names = new Map<number, string>();
  for (const member of members) {
    if (typeof member?.id !== 'number') continue;
    const name = `${member.name ?? ''} ${member.surname ?? ''}`.trim();
    names.set(member.id, name || `ID ${member.id}`);
  }
  return names;
}

/** A waiter entry of a table: split into name and surname when the member is known. */
export function waiterEntry(id: number, names: MemberNames): TableWaiter {
  const label = names.get(id);
  if (!label || label.trim() === '') return { id };
  const blank = label.indexOf(' ');
  const name = blank < 0 ? label : label.slice(0, blank);
  const surname = blank < 0 ? '' : label.slice(blank + 1).trim();
  return surname ? { id, name, surname, label } : { id, name, label };
}

/** The waiter line of a selection card. */
export function waiterLabel(ids: readonly number[], names: MemberNames): string {
  if (ids.length === 0) return 'Sin asignaciones';
  return `Asignado a ${ids.map((id) => names.get(id) || `ID ${id}`).join(', ')}`;
}
