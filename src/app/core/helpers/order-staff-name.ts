export interface OrderStaffMember {
  name?: string | null;
  surname?: string | null;
  role?: string | null;
  roles?: readonly string[] | null;
  is_system_account?: boolean | null;
  ticket_display_name?: string | null;
}

const STAFF_ROLES: ReadonlySet<string> = new Set(['manager', 'bartender', 'kitchen', 'delivery']);

function staffName(member: OrderStaffMember | null | undefined): string | null {
  if (!member || member.is_system_account) return null;
  const roles = Array.isArray(member.roles) ? member.roles : [member.role ?? ''];
  if (!roles.some((role) => STAFF_ROLES.has(role))) return null;
  const display = (member.ticket_display_name ?? '').trim();
  if (display) return display;
  const full = [(member.name ?? '').trim(), (member.surname ?? '').trim()]
    .filter(Boolean)
    .join(' ');
  return full || null;
}

/** The staff member an order is attributed to, else the one who created it; null for none. */
export function orderStaffName(
  order:
    | { attributed_user?: OrderStaffMember | null; user?: OrderStaffMember | null }
    | null
    | undefined,
): string | null {
  return staffName(order?.attributed_user) ?? staffName(order?.user);
}
