/*
 * Builds user data from defaults that a test overrides field by field, so userData({ id: 9 })
 * changes the id and keeps the rest.
 */
import type { BusinessRecord, UserData, UserRecord } from '../../models/user-data.model';

export function business(id: number, extra: Partial<BusinessRecord> = {}): BusinessRecord {
  return { id, name: `Bar ${id}`, is_active: true, user_roles: ['manager'], ...extra };
}

/**
 * Leaving out lastUpdated gives an object without that key, not one holding undefined.
 */
export function userData(
  user: Partial<UserRecord> = {},
  businesses: BusinessRecord[] = [business(1)],
  lastUpdated?: number,
): UserData {
  return {
    message: 'ok',
    data: {
      user: { id: 7, name: 'Marta', email: 'marta@bar.test', roles: ['manager'], ...user },
      businesses,
    },
    ...(lastUpdated === undefined ? {} : { lastUpdated }),
  };
}
