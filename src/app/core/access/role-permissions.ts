/*
 * Gives each role a complete set of yes/no permissions and finds the set by role name. Apart from
 * the manager's, the sets start from one all-false base and switch on what is granted. Bartender
 * and till share a single object, and delivery is the base itself, so changing a returned set
 * would change it for others too; the read-only types guard against that.
 */
import { Roles, type Role } from './roles';

export interface Permissions {
  viewStatistics: boolean;
  manageTeamMembers: boolean;
  assignTables: boolean;
  manageOrders: boolean;
  viewFinancials: boolean;
  deleteSpacesAndTables: boolean;
  editTableLayout: boolean;
}

export type Permission = keyof Permissions;

const NONE: Permissions = {
  viewStatistics: false,
  manageTeamMembers: false,
  assignTables: false,
  manageOrders: false,
  viewFinancials: false,
  deleteSpacesAndTables: false,
  editTableLayout: false,
};

const FLOOR_STAFF: Permissions = {
  ...NONE,
  assignTables: true,
  manageOrders: true,
  editTableLayout: true,
};

/**
 * Keyed by Role, so adding a role without an entry here fails to compile.
 */
export const RolePermissions: Readonly<Record<Role, Readonly<Permissions>>> = {
  [Roles.MANAGER]: {
    viewStatistics: true,
    manageTeamMembers: true,
    assignTables: true,
    manageOrders: true,
    viewFinancials: true,
    deleteSpacesAndTables: true,
    editTableLayout: true,
  },
  [Roles.BARTENDER]: FLOOR_STAFF,
  [Roles.POS]: FLOOR_STAFF,
  [Roles.KITCHEN]: { ...NONE, manageOrders: true },
  [Roles.DELIVERY]: NONE,
};

/** The permissions of a role; none for an unknown role or none at all. */
export function permissionsFor(role: string | null | undefined): Readonly<Permissions> {
  return role && Object.hasOwn(RolePermissions, role) ? RolePermissions[role as Role] : NONE;
}
