/*
 * Checks the role rules as tables of input and expected result: which roles can be switched to,
 * how a role is labelled, who can be given tables and what a role permits. Both exported names of
 * the switch rule run over the same rows. Some rows pass unknown roles, missing values or names
 * that objects inherit, to pin down the fallback answers.
 */
import {
  isAssignableWaiter,
  roleDisplayName,
  switchableRoles,
  switchableRolesFor,
} from './role-helpers';
import { permissionsFor } from './role-permissions';

describe('switchableRoles', () => {
  // 'pos' stays for someone acting as manager or as 'pos' itself and drops out for one acting as
  // kitchen or with no active role; 'customer' is not a role to switch to. The given order is
  // kept.
  it.each([
    [['pos', 'manager', 'customer', 'kitchen'], 'manager', ['pos', 'manager', 'kitchen']],
    [['pos', 'bartender'], 'pos', ['pos', 'bartender']],
    [['pos', 'bartender', 'delivery'], 'kitchen', ['bartender', 'delivery']],
    [['pos'], null, []],
    [[], 'manager', []],
  ])('%j acting as %s → %j', (roles, active, expected) => {
    expect(switchableRoles(roles, active)).toEqual(expected);
    expect(switchableRolesFor(roles, active)).toEqual(expected);
  });
});

describe('roleDisplayName', () => {
  // The label lookup ignores case, while an unknown role comes back as given. Objects inherit
  // 'constructor', so only the own-key check keeps that row from returning a function.
  it.each([
    ['manager', 'Encargado'],
    ['BARTENDER', 'Camarero'],
    ['kitchen', 'Cocina'],
    ['pos', 'Caja'],
    ['delivery', 'Repartidor'],
    ['customer', 'Cliente'],
    ['guest', 'Invitado'],
    ['sommelier', 'sommelier'],
    ['constructor', 'constructor'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (role, label) => {
    expect(roleDisplayName(role)).toBe(label);
  });
});

describe('isAssignableWaiter', () => {
  // One qualifying role is enough, whether listed or active: a member listed as kitchen but acting
  // as manager passes. The support flag is looked at first and overrules a manager role.
  it.each([
    [{ roles: ['bartender'] }, true],
    [{ roles: ['kitchen'], active_business_role: 'manager' }, true],
    [{ roles: ['manager'], is_support: true }, false],
    [{ roles: ['kitchen', 'pos', 'delivery'] }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (member, expected) => {
    expect(isAssignableWaiter(member)).toBe(expected);
  });
});

describe('permissionsFor', () => {
  it.each([
    [
      'manager',
      [
        'viewStatistics',
        'manageTeamMembers',
        'assignTables',
        'manageOrders',
        'viewFinancials',
        'deleteSpacesAndTables',
        'editTableLayout',
      ],
    ],
    ['bartender', ['assignTables', 'manageOrders', 'editTableLayout']],
    ['pos', ['assignTables', 'manageOrders', 'editTableLayout']],
    ['kitchen', ['manageOrders']],
    ['delivery', []],
    ['toString', []],
    [null, []],
  ])('%s may %j', (role, granted) => {
    const flags = permissionsFor(role);
    // toEqual compares arrays in order, so each row above has to name its permissions in the order
    // the permission object declares them.
    expect(Object.keys(flags).filter((key) => flags[key as keyof typeof flags])).toEqual(granted);
  });
});
