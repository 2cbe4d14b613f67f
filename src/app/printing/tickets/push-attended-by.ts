import { orderStaffName, type OrderStaffMember } from '../../core/helpers/order-staff-name';
import type { TicketLine } from './ticket-line';
import { pushCenteredLine } from './ticket-line-builders';
import { wrapTicketText } from './wrap-ticket-text';

export interface AttendedByOrder {
  attributed_user?: OrderStaffMember | null;
  user?: OrderStaffMember | null;
}

/** The staff member who served, when the order names one; shared accounts stay anonymous. */
export function pushAttendedBy(lines: TicketLine[], order: AttendedByOrder, width: number): void {
  const name = orderStaffName(order);
  if (!name) return;
  for (const text of wrapTicketText(`Le atendió: ${name}`, width)) pushCenteredLine(lines, text);
}
