import type { UserData, UserRecord } from '../../core/models/user-data.model';

/** The stored user data with some fields of its user record changed; none without a user. */
export function withUserFields(
  record: UserData | null,
  fields: Partial<UserRecord>,
): UserData | null {
  if (!record?.data?.user) return null;
  return { ...record, data: { ...record.data, user: { ...record.data.user, ...fields } } };
}
