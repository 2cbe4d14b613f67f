import { asRecord, readNumber, readText } from './loose-values';
import type { OrderUser } from './normalized-order.model';

/** The creating or attributed user of an order; an empty record gives id 0 and empty texts. */
export function normalizeOrderUser(source: unknown): OrderUser {
  const raw = asRecord(source);
  const user: OrderUser = {
    id: readNumber(raw['id']),
    name: readText(raw['name']),
    surname: readText(raw['surname']),
    role: readText(raw['role']),
  };
  const roles = raw['roles'];
  if (Array.isArray(roles)) user.roles = roles.map(readText);
  const systemAccount = raw['is_system_account'];
  if (typeof systemAccount === 'boolean') user.is_system_account = systemAccount;
  if ('ticket_display_name' in raw) {
    user.ticket_display_name = readText(raw['ticket_display_name']) || null;
  }
  return user;
}
