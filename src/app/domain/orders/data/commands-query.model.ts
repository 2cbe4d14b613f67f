import type { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';

/** What `getCommands` asks the orders list for; only `businessId` is required. */
export interface CommandsQuery {
  businessId: number;
  statuses?: readonly OrderStatus[];
  paymentStatuses?: readonly PaymentStatus[];
  /** As `commandsDateRange` writes them: a local date, or a local date and time. */
  date_from?: string;
  date_to?: string;
  space_id?: number;
  user_id?: number;
  /** "all" asks for every matching order in one page. */
  per_page?: number | 'all';
  /** 1 when not given. */
  page?: number;
  active?: boolean;
  tableId?: number;
}
