import { ok } from '../../http/router';
import { tableDiscountsOf } from '../../state/table-discounts-store';
import { API, type RouteContext } from '../route-context';
import { memberTable } from './member-table';

/** The discounts a table offers to the order summary; the server applies them itself. */
export function registerTableDiscountsRoutes({ router, state }: RouteContext): void {
  router.get(`${API}/order/discounts/table/:table`, ({ params, userId }) => {
    const target = memberTable(state, userId!, params['table']);
    if (!('table' in target)) return target;
    const discounts = tableDiscountsOf(state, target.table.id).map(
      ({ id, title, amount, remaining_amount }) => ({ id, title, amount, remaining_amount }),
    );
    return ok({ discounts });
  });
}
