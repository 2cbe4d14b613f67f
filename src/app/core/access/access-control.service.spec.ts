/*
 * Asks the access service about roles and permissions while the test sets the user data behind it.
 * Both services come from one injector, so what is saved through the store is what the access
 * service reads. The cases cover no user data at all, a role switch between two questions, and the
 * choice between business roles and general roles.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_PREFERENCES } from '../session/native-preferences';
import { createCoreFakes } from '../session/testing/core-fakes';
import { FakeNativePreferences } from '../session/testing/fake-native-preferences';
import { business, userData } from '../session/testing/user-data-fixture';
import { UserDataService } from '../user-data/user-data.service';
import { AccessControlService } from './access-control.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ...createCoreFakes().providers,
      { provide: NATIVE_PREFERENCES, useValue: new FakeNativePreferences(false) },
    ],
  });
  return { access: TestBed.inject(AccessControlService), store: TestBed.inject(UserDataService) };
}

describe('AccessControlService', () => {
  it('knows no role and grants nothing without user data', () => {
    const { access } = setUp();
    expect(access.getActiveRole()).toBeNull();
    // An empty role is refused before it is compared with the active one, so "no role" can't match
    // "no active role".
    expect(access.hasRole('')).toBe(false);
    expect(access.canManageTeamMembers()).toBe(false);
    expect(access.canEditTableLayout()).toBe(false);
    expect(access.getAssignedRoles()).toEqual([]);
  });

  it('counts only the active role, and follows a role switch at once', () => {
    const { access, store } = setUp();
    // The general role manager counts for nothing here, because the business lists roles of its
    // own: statistics and deleting stay closed to the acting bartender.
    store.saveUserData(
      userData({ roles: ['manager'] }, [
        business(1, { user_roles: ['bartender', 'kitchen'], effective_active_role: 'bartender' }),
      ]),
    );

    expect(access.hasRole('bartender')).toBe(true);
    expect(access.hasRole('kitchen')).toBe(false);
    expect(access.hasAssignedRole('kitchen')).toBe(true);
    expect(access.canEditTableLayout()).toBe(true);
    expect(access.canDeleteSpacesAndTables()).toBe(false);
    expect(access.canViewStatistics()).toBe(false);

    // No user data is saved again; the next question reads the store anew, and kitchen, whose only
    // permission is manageOrders, loses the table layout.
    store.setActiveBusinessRole('kitchen');
    expect(access.canEditTableLayout()).toBe(false);
    expect(access.hasRole('kitchen')).toBe(true);
  });

  // Blanks and repeats go and the first-seen order stays: ['pos', '', 'pos', 'kitchen'] gives
  // ['pos', 'kitchen']. An empty business list, not just a missing one, falls back to the user's
  // roles.
  it.each([
    [
      'the business roles when it has any',
      ['manager'],
      ['pos', '', 'pos', 'kitchen'],
      ['pos', 'kitchen'],
    ],
    ['else the user roles', ['manager', 'manager', 'delivery'], [], ['manager', 'delivery']],
  ])('assigned roles: %s', (_case, userRoles, businessRoles, expected) => {
    const { access, store } = setUp();
    store.saveUserData(
      userData({ roles: userRoles }, [business(1, { user_roles: businessRoles })]),
    );
    expect(access.getAssignedRoles()).toEqual(expected);
  });
});
