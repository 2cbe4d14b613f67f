/*
 * Pins the order in which resolveActiveRole looks for a role, one table row per fallback, each
 * with the sources before it blank or absent. The separate case below covers records that have no
 * user, and a null record.
 */
import { resolveActiveRole } from './active-role';
import { business, userData } from '../session/testing/user-data-fixture';

describe('resolveActiveRole', () => {
  it.each([
    [
      'the business effective role first',
      userData({ active_business_role: 'pos' }, [
        business(1, { effective_active_role: 'kitchen' }),
      ]),
      'kitchen',
    ],
    [
      'then the user active role',
      userData({ active_business_role: 'pos' }, [business(1, { effective_active_role: '' })]),
      'pos',
    ],
    [
      'a blank user active role is skipped',
      userData({ active_business_role: '  ' }, [business(1, { user_roles: ['bartender'] })]),
      'bartender',
    ],
    [
      'then the business roles',
      userData({ roles: ['manager'] }, [business(1, { user_roles: ['delivery', 'manager'] })]),
      'delivery',
    ],
    [
      'then the user roles',
      userData({ roles: ['bartender'] }, [business(1, { user_roles: [] })]),
      'bartender',
    ],
    ['without a business, the user roles', userData({ roles: ['kitchen'] }, []), 'kitchen'],
    ['nothing to go by', userData({ roles: [] }, [business(1, { user_roles: [] })]), null],
  ])('%s', (_case, data, expected) => {
    // In the row with two business roles, 'delivery' wins over 'manager' because only the first
    // entry of a list is read.
    expect(resolveActiveRole(data)).toBe(expected);
  });

  it('gives the effective role even without a user, and nothing else then', () => {
    // The effective role is read before the user is checked, so 'pos' comes back here; the
    // business's user_roles are read after that check, so 'manager' is not reached.
    const withRole = { data: { businesses: [business(1, { effective_active_role: 'pos' })] } };
    const without = { data: { businesses: [business(1, { user_roles: ['manager'] })] } };
    expect(resolveActiveRole(withRole as never)).toBe('pos');
    expect(resolveActiveRole(without as never)).toBeNull();
    expect(resolveActiveRole(null)).toBeNull();
  });
});
