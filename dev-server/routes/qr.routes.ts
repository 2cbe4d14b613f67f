import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { qrPrintingOrdersStore } from '../state/qr-printing-orders-store';
import { tablesStore, type TableRow } from '../state/tables-store';
import { managerBusiness } from './member-business';
import { tablesQrPdf } from './qr-tables-pdf';
import { API, type RouteContext } from './route-context';

/** What one printed table code and the shipping of an order cost. */
export const QR_PRINTING_PRICING = { unit_price: 2.5, shipping_cost: 4.9, currency: 'EUR' };
/** More tables than any business has; a longer list is refused unread. */
export const MAX_QR_TABLES = 500;
const TABLE_IDS_TEXT = 'Selecciona al menos una mesa válida.';

/** The QR codes of the tables: the price of printed codes, their PDF sheet and paid orders. */
export function registerQrRoutes({ router, state }: RouteContext): void {
  router.get(`${API}/qr/pricing`, ({ userId }) => {
    if (state.businessesOf(userId!).length === 0) {
      return jsonError(403, 'No tienes acceso a ningún negocio.');
    }
    return ok({ ...QR_PRINTING_PRICING });
  });

  router.post(`${API}/qr/tables/pdf`, async ({ userId, body }) => {
    const fields = bodyRecord(body);
    const businessId = managerBusiness(
      state,
      userId!,
      fields['business_id'],
      'Solo un gerente puede descargar los códigos QR de las mesas.',
    );
    if (typeof businessId !== 'number') return businessId;
    const tables = businessTables(state, businessId, fields['table_ids']);
    if (!Array.isArray(tables)) return tables;
    return {
      status: 200,
      body: await tablesQrPdf(tables),
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': 'attachment; filename="qr-codes.pdf"',
        'Cache-Control': 'no-store',
      },
    };
  });

  router.post(`${API}/qr/printing-order`, ({ userId, body }) => {
    const fields = bodyRecord(body);
    const businessId = managerBusiness(
      state,
      userId!,
      fields['business_id'],
      'Solo un gerente puede solicitar códigos QR impresos.',
    );
    if (typeof businessId !== 'number') return businessId;
    const tables = businessTables(state, businessId, fields['table_ids']);
    if (!Array.isArray(tables)) return tables;
    const { unit_price, shipping_cost, currency } = QR_PRINTING_PRICING;
    const order = qrPrintingOrdersStore(state).add({
      business_id: businessId,
      user_id: userId!,
      table_ids: tables.map((table) => table.id),
      total: Math.round((tables.length * unit_price + shipping_cost) * 100) / 100,
      currency,
    });
    return ok(order, 'Solicitud de códigos QR registrada.');
  });
}

/**
 * The listed tables, each once, when all are the business's; an empty, too long or malformed
 * list is a 422, and a table of another business (or none) a 403, so ids cannot be probed.
 */
function businessTables(
  state: DevState,
  businessId: number,
  raw: unknown,
): TableRow[] | HandlerResult {
  const ids = Array.isArray(raw) && raw.length <= MAX_QR_TABLES ? raw.map(wholeId) : [];
  if (ids.length === 0 || ids.some((id) => id === null)) {
    return validationError({ table_ids: [TABLE_IDS_TEXT] });
  }
  const store = tablesStore(state);
  const tables: TableRow[] = [];
  for (const id of new Set(ids as number[])) {
    const table = store.table(id);
    if (!table || store.businessOfTable(id) !== businessId) {
      return jsonError(403, 'Alguna de las mesas no es de este negocio.');
    }
    tables.push(table);
  }
  return tables;
}
