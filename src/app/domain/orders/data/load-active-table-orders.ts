import { map, type Observable } from 'rxjs';
import type { CommandsService } from '.';
import type { BusinessOrder } from '../model';

/** The business's open orders, or only those of one table; fails as the orders list fails. */
export function loadActiveTableOrders(
  commands: Pick<CommandsService, 'getCommands'>,
  businessId: number,
  tableId?: number,
): Observable<BusinessOrder[]> {
  return commands
    .getCommands({
      businessId,
      active: true,
      per_page: 'all',
      ...(tableId === undefined ? {} : { tableId }),
    })
    .pipe(
      map((answer) => {
        const orders: unknown = answer?.data?.orders;
        return Array.isArray(orders) ? (orders as BusinessOrder[]) : [];
      }),
    );
}
