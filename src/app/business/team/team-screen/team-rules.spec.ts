/*
 * Covers the rules behind the team list: which role a member works as, how the name is joined, how
 * members are grouped and which row actions are open. Each case starts from the same bartender and
 * overrides just what it is about.
 */
import type { TeamMember } from '../../../domain/business';
import { effectiveRole } from './effective-role';
import { fullName } from './full-name';
import { memberActions } from './member-actions';
import { teamGroups } from './team-groups';

/**
 * `over` is spread last, so its values win. The default id 10 differs from the signed-in ids used
 * below, 5 and 99, so a member is someone else unless a case says otherwise.
 */
function member(over: Partial<TeamMember>): TeamMember {
  return {
    id: 10,
    name: 'Ana',
    surname: 'Ruiz',
    email: '',
    phone_number_prefix: '',
    phone_number: '',
    roles: ['bartender'],
    active_business_role: null,
    effective_active_role: '',
    is_owner: false,
    is_active: true,
    is_support: false,
    works_in_other_businesses: false,
    has_pos_pin: true,
    pos_pin_locked: false,
    ...over,
  };
}

describe('team rules', () => {
  // In the second row the settled role is '' and is skipped, so 'pos' wins over the assigned
  // 'manager'. The third row has neither, and the first assigned role counts.
  it.each([
    [{ effective_active_role: 'kitchen', active_business_role: 'pos' }, 'kitchen'],
    [{ active_business_role: 'pos', roles: ['manager'] }, 'pos'],
    [{ roles: ['delivery', 'pos'] }, 'delivery'],
    [{ roles: [] }, null],
  ])('effective role of %o is %s', (over, expected) => {
    expect(effectiveRole(member(over))).toBe(expected);
  });

  it('joins the name parts, a missing one counting as empty', () => {
    // The parts join to ' Ana ' and the trim takes both blanks; the cast lets an undefined surname
    // past the type check.
    expect(fullName({ name: ' Ana', surname: undefined as unknown as string })).toBe('Ana');
  });

  it('lists each member once under the role it works as, and role-less ones nowhere', () => {
    const cook = member({ id: 1, roles: ['kitchen', 'manager'], effective_active_role: 'kitchen' });
    const boss = member({ id: 2, roles: ['manager'] });
    const none = member({ id: 3, roles: [] });
    const odd = member({ id: 4, roles: ['cleaner'] });
    const groups = teamGroups([cook, boss, none, odd]);
    // `none` has no role and `odd` has one without a group, so ids 3 and 4 are absent. The cook is
    // also a manager, yet appears once, under the kitchen.
    expect(groups.map((g) => [g.title, g.members.map((m) => m.id)])).toEqual([
      ['ENCARGAD@S', [2]],
      ['COCINER@S', [1]],
    ]);
    // Still a manager for what a non-owner may do.
    expect(memberActions(cook, 99, false).manageable).toBe(false);
  });

  const manager = { roles: ['manager'] };
  // Columns: case, overrides, whether the signed-in user 5 is the owner, then the expected
  // removePin, changeStatus and remove. In the last row only removal stays open, because the other
  // two also need a member who works nowhere else.
  it.each([
    ['self', { id: 5, ...manager }, false, [true, false, false]],
    ['self without a PIN', { id: 5, has_pos_pin: false }, true, [false, false, false]],
    ['owner seen by another', { is_owner: true, ...manager }, false, [false, false, false]],
    ['another manager seen by a non-owner', manager, false, [false, false, false]],
    ['another manager seen by the owner', manager, true, [true, true, true]],
    ['a waiter', {}, false, [true, true, true]],
    [
      'a waiter working elsewhere',
      { works_in_other_businesses: true },
      false,
      [false, false, true],
    ],
  ] as const)('%s', (_, over, owner, [removePin, changeStatus, remove]) => {
    const actions = memberActions(member(over as Partial<TeamMember>), 5, owner);
    expect([actions.removePin, actions.changeStatus, actions.remove]).toEqual([
      removePin,
      changeStatus,
      remove,
    ]);
  });
});
