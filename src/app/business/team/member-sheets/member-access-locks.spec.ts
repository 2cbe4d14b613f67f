/*
 * Checks the access locks in two steps. The first table pins the three locks and the reason for
 * each pairing of member and viewer; the second passes real locks on to `memberUpdateRequest` and
 * looks at which keys survive. The viewer is always user 7, so a member with that id is the viewer
 * in person.
 */
import { describe, expect, it } from 'vitest';
import {
  MEMBER_ELSEWHERE_LOCK_TEXT,
  memberAccessLocks,
  OTHER_MANAGER_LOCK_TEXT,
  OWNER_LOCK_TEXT,
  SELF_ELSEWHERE_LOCK_TEXT,
  type LockedMember,
} from './member-access-locks';
import { memberUpdateRequest } from './member-update-request';

const ME = 7;
const OTHER = 9;
/**
 * The last column of the table is an index into this list; 0 means no reason, as when the
 * credentials are free.
 */
const REASONS = [
  '',
  OWNER_LOCK_TEXT,
  SELF_ELSEWHERE_LOCK_TEXT,
  MEMBER_ELSEWHERE_LOCK_TEXT,
  OTHER_MANAGER_LOCK_TEXT,
];

describe('memberAccessLocks', () => {
  // [case, member, viewer is the owner, account, credentials, roles, reason number]
  it.each<[string, LockedMember, boolean, boolean, boolean, boolean, number]>([
    [
      'the owner, seen by a manager',
      { id: OTHER, is_owner: true, roles: ['manager'] },
      false,
      true,
      true,
      true,
      1,
    ],
    [
      'oneself, working elsewhere',
      { id: ME, roles: ['manager'], works_in_other_businesses: true },
      false,
      true,
      true,
      false,
      2,
    ],
    [
      'a manager working elsewhere',
      { id: OTHER, roles: ['manager'], works_in_other_businesses: true },
      false,
      true,
      true,
      true,
      3,
    ],
    [
      'a waiter working elsewhere',
      { id: OTHER, roles: ['bartender'], works_in_other_businesses: true },
      false,
      true,
      true,
      false,
      3,
    ],
    [
      'anyone working elsewhere, seen by the owner',
      { id: OTHER, roles: ['manager'], works_in_other_businesses: true },
      true,
      true,
      true,
      false,
      3,
    ],
    ['another manager', { id: OTHER, roles: ['manager'] }, false, false, true, true, 4],
    [
      'a waiter seen by a manager',
      { id: OTHER, roles: ['bartender'] },
      false,
      false,
      false,
      false,
      0,
    ],
  ])('%s', (_case, member, isOwner, account, credentials, roles, reason) => {
    expect(memberAccessLocks(member, { userId: ME, isOwner })).toEqual({
      accountLocked: account,
      credentialsLocked: credentials,
      rolesLocked: roles,
      credentialsLockedReason: REASONS[reason],
    });
  });

  it.each<[string, LockedMember, string[]]>([
    [
      'another manager, seen by a manager who is not the owner',
      { id: OTHER, roles: ['manager'] },
      ['otp', 'business_id', 'name', 'surname', 'phone_number_prefix', 'phone_number'],
    ],
    [
      'oneself, working elsewhere',
      { id: ME, roles: ['manager'], works_in_other_businesses: true },
      ['otp', 'business_id', 'roles'],
    ],
  ])('an update of %s carries only what is free', (_case, member, keys) => {
    const locks = memberAccessLocks(member, { userId: ME, isOwner: false });
    // Every part is filled in or switched on, password change included, so a key absent from the
    // request was held back by a lock and not by an empty form.
    const form = {
      name: ' Eva ',
      surname: 'Paz',
      email: 'eva@bar.es',
      phonePrefix: '+34',
      phoneNumber: '',
      roles: ['manager'],
      changePassword: true,
      password: 'Nueva1',
      confirmPassword: 'Nueva1',
    };
    const request = memberUpdateRequest('123456', form, locks);
    // Both sides are sorted, so the order in which the request is built does not matter. For
    // another manager, email, password and roles drop out; for oneself working elsewhere, only the
    // roles remain.
    expect(Object.keys(request).sort()).toEqual([...keys].sort());
    expect(request.otp).toBe('123456');
    // Just the first case sends a name; ' Eva ' must arrive trimmed.
    if ('name' in request) expect(request.name).toBe('Eva');
  });
});
