import { Roles } from './roles';

const SWITCHABLE: readonly string[] = [
  Roles.MANAGER,
  Roles.BARTENDER,
  Roles.KITCHEN,
  Roles.DELIVERY,
];
const TILL_HOLDERS: readonly string[] = [Roles.MANAGER, Roles.BARTENDER, Roles.POS];

/**
 * The roles a user may switch to, in their order: manager, bartender, kitchen and delivery, and
 * the shared till only while acting as manager, bartender or till.
 */
export function switchableRoles(
  roles: readonly string[] | null | undefined,
  active: string | null | undefined,
): string[] {
  const tillAllowed = !!active && TILL_HOLDERS.includes(active);
  return (roles ?? []).filter(
    (role) => SWITCHABLE.includes(role) || (role === Roles.POS && tillAllowed),
  );
}

export const switchableRolesFor = switchableRoles;

const ROLE_LABELS: Readonly<Record<string, string>> = {
  manager: 'Encargado',
  bartender: 'Camarero',
  kitchen: 'Cocina',
  pos: 'Caja',
  delivery: 'Repartidor',
  customer: 'Cliente',
  guest: 'Invitado',
};

export function roleDisplayName(role: string | null | undefined): string {
  if (!role) return '';
  const key = role.toLowerCase();
  return Object.hasOwn(ROLE_LABELS, key) ? ROLE_LABELS[key]! : role;
}

export interface AssignableMember {
  is_support?: boolean | null;
  roles?: readonly string[] | null;
  active_business_role?: string | null;
}

/** Kitchen, till-only, delivery and support accounts are never given tables. */
export function isAssignableWaiter(member: AssignableMember | null | undefined): boolean {
  if (!member || member.is_support === true) return false;
  const waits = (role: unknown): boolean => role === Roles.MANAGER || role === Roles.BARTENDER;
  return (
    (Array.isArray(member.roles) && member.roles.some(waits)) || waits(member.active_business_role)
  );
}

/** Only a waiter is shown just their own spaces and tables, and only when it is known whose. */
export function filtersForCurrentWaiter(role: string | null | undefined, userId: unknown): boolean {
  return role === Roles.BARTENDER && typeof userId === 'number' && Number.isFinite(userId);
}
