import { Roles } from '../../../core/access/roles';

/** The roles the orders board works under; any other active role counts as bartender. */
export type BoardRole = 'kitchen' | 'manager' | 'pos' | 'bartender';

/** The board's role, from the active role of the current business when the board opens. */
export function boardRole(activeRole: string | null | undefined): BoardRole {
  switch (activeRole) {
    case Roles.KITCHEN:
      return 'kitchen';
    case Roles.MANAGER:
      return 'manager';
    case Roles.POS:
      return 'pos';
    default:
      return 'bartender';
  }
}
