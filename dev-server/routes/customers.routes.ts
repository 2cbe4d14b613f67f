import { bodyRecord, wholeId } from '../http/body';
import { MAX_NOTE_LENGTH, readText } from '../http/bounded-fields';
import { ok, validationError } from '../http/router';
import {
  CUSTOMER_SORTS,
  customersOf,
  customerView,
  type CustomerSort,
} from '../state/customers-store';
import { managerBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

export const CUSTOMERS_PAGE_SIZE = 50;
const MANAGERS_ONLY = 'Solo un encargado puede ver los clientes del negocio.';
export const NOT_A_CUSTOMER = 'Este cliente no pertenece a tu negocio.';
const NO_MESSAGE = 'El mensaje de la notificación es obligatorio.';

const isSort = (value: string): value is CustomerSort =>
  (CUSTOMER_SORTS as readonly string[]).includes(value);

/** A business's customers, and push notices sent to one of them. */
export function registerCustomersRoutes({ router, state, logger }: RouteContext): void {
  router.get(`${API}/customers`, ({ query, userId }) => {
    const businessId = managerBusiness(state, userId!, query.get('business_id'), MANAGERS_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const sort = query.get('sort_by') ?? 'last_visit';
    if (!isSort(sort)) return validationError({ sort_by: ['El orden elegido no existe.'] });
    const direction = query.get('direction') ?? 'desc';
    if (direction !== 'asc' && direction !== 'desc') {
      return validationError({ direction: ['La dirección debe ser asc o desc.'] });
    }
    const rawPage = query.get('page');
    const page = rawPage === null ? 1 : wholeId(rawPage);
    if (page === null) return validationError({ page: ['La página no es válida.'] });

    const all = customersOf(state).ofBusiness(businessId, sort, direction === 'asc');
    const lastPage = Math.max(1, Math.ceil(all.length / CUSTOMERS_PAGE_SIZE));
    const start = (page - 1) * CUSTOMERS_PAGE_SIZE;
    return ok({
      customers: all.slice(start, start + CUSTOMERS_PAGE_SIZE).map(customerView),
      pagination: {
        current_page: page,
        last_page: lastPage,
        total: all.length,
        has_more: page < lastPage,
      },
    });
  });

  router.post(`${API}/customers/notifications/send`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managerBusiness(state, userId!, form['business_id'], MANAGERS_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const text = readText(form['body'], MAX_NOTE_LENGTH, 'El mensaje');
    if ('error' in text) return validationError({ body: [text.error] });
    if (text.value === null) return validationError({ body: [NO_MESSAGE] });
    const customerId = wholeId(form['customer_id']);
    const customer =
      customerId === null ? undefined : customersOf(state).get(businessId, customerId);
    // As the real server answers it: a refusal in the body, not an HTTP error.
    if (!customer) return { status: 200, body: { success: false, message: NOT_A_CUSTOMER } };
    logger.info(
      `[push] Notice to customer ${customer.user_id} on ${customer.devices.length} device(s)`,
    );
    return ok({ devices_notified: [...customer.devices] }, 'Notificación enviada.');
  });
}
