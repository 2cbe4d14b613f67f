import type { OrderUser } from '../../../domain/orders';

export const CUSTOMER_REQUEST = 'Petición de cliente';

type Person = Partial<Pick<OrderUser, 'name' | 'surname' | 'role'>> | null | undefined;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Who an order is shown as taken by: the staff member it is attributed to, else its creator;
 * an order a customer placed from the table reads as a customer request.
 */
export function orderUserLabel(order: { attributed_user?: Person; user?: Person }): string {
  const attributed = `${text(order.attributed_user?.name)} ${text(order.attributed_user?.surname)}`;
  if (attributed.trim()) return attributed.trim();
  const user = order.user;
  if (!user) return '';
  if (text(user.role).toLowerCase() === 'customer') return CUSTOMER_REQUEST;
  return [text(user.name), text(user.surname)].filter(Boolean).join(' ');
}
