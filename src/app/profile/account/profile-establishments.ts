import { Roles } from '../../core/access/roles';
import type { BusinessRecord } from '../../core/models/user-data.model';

/** One establishment card of the profile. */
export interface ProfileEstablishment {
  /** The business id as text. */
  id: string;
  name: string;
  /** Only on the other businesses: the user is a manager there. */
  isManager?: boolean;
}

export interface ProfileEstablishments {
  current: ProfileEstablishment | null;
  others: ProfileEstablishment[];
}

const CURRENT_FALLBACK_NAME = 'Establecimiento';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function idText(id: unknown, place: number): string {
  return id === null || id === undefined || String(id) === '' ? String(place) : String(id);
}

function roleThere(business: BusinessRecord): string {
  const effective = text(business.effective_active_role);
  if (effective) return effective;
  return Array.isArray(business.user_roles) ? text(business.user_roles[0]) : '';
}

/**
 * The stored business list as cards: the first is the current one, the others keep their
 * order and are numbered from 2 where they have no name or id.
 */
export function profileEstablishments(
  businesses: readonly BusinessRecord[] | null | undefined,
): ProfileEstablishments {
  const [first, ...rest] = businesses ?? [];
  if (!first) return { current: null, others: [] };
  return {
    current: { id: idText(first.id, 1), name: text(first.name) || CURRENT_FALLBACK_NAME },
    others: rest.map((business, index) => {
      const place = index + 2;
      return {
        id: idText(business.id, place),
        name: text(business.name) || `${CURRENT_FALLBACK_NAME} ${place}`,
        isManager: roleThere(business) === Roles.MANAGER,
      };
    }),
  };
}
