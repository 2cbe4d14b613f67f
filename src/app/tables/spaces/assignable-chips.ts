import type { TeamMember } from '../../domain/business';
import { isAssignableWaiter } from '../../core/access/role-helpers';

/** A member the sheet offers: the id as decimal text and the name shown on the chip. */
export interface AssignableChip {
  readonly id: string;
  readonly label: string;
}

/** The members who may serve tables, in the answer's order; anything but a list offers none. */
export function assignableChips(answer: unknown): AssignableChip[] {
  if (!Array.isArray(answer)) return [];
  return (answer as Partial<TeamMember>[])
    .filter((member) => isAssignableWaiter(member) && Number.isSafeInteger(member.id))
    .map((member) => ({
      id: String(member.id),
      label: `${member.name ?? ''} ${member.surname ?? ''}`.trim(),
    }));
}
