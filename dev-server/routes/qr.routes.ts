import { jsonError, ok } from '../http/router';
import { API, type RouteContext } from './route-context';

/** What one printed table code and the shipping of an order cost. */
export const QR_PRINTING_PRICING = { unit_price: 2.5, shipping_cost: 4.9, currency: 'EUR' };

/** The QR codes of the tables: the price of printed codes. */
export function registerQrRoutes({ router, state }: RouteContext): void {
  router.get(`${API}/qr/pricing`, ({ userId }) => {
    if (state.businessesOf(userId!).length === 0) {
      return jsonError(403, 'No tienes acceso a ningún negocio.');
    }
    return ok({ ...QR_PRINTING_PRICING });
  });
}
