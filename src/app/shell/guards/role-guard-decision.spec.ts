import { roleGuardDecision, type RoleGuardName } from './role-guard-decision';

describe('roleGuardDecision', () => {
  const roles = ['manager', 'bartender', 'pos', 'kitchen', 'delivery', null] as const;
  // One row per guard: the answer for each role in the order above (owner flag true).
  const table: [RoleGuardName, (true | string)[]][] = [
    ['manager', [true, '/home', '/home', '/home', '/delivery', '/home']],
    ['noKitchenOrDelivery', [true, true, true, '/home/commands', '/delivery', true]],
    ['noDelivery', [true, true, true, true, '/delivery', true]],
    ['deliveryOnly', ['/home', '/home', '/home', '/home', true, '/home']],
    ['ownerManager', [true, '/home', '/home', '/home', '/home', '/home']],
  ];

  it.each(table)('%s answers by role', (guard, answers) => {
    expect(roles.map((role) => roleGuardDecision(guard, role, true))).toEqual(answers);
  });

  it('refuses the add-establishment flow to a manager who is not the owner', () => {
    expect(roleGuardDecision('ownerManager', 'manager', false)).toBe('/home');
  });
});
