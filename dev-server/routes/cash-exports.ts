import { jsonError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import { closureSummary } from './cash-closure-summary';
import { onePagePdf } from './one-page-pdf';

export const NO_ORDERS_IN_PERIOD = 'No hay pedidos en el periodo seleccionado';

interface SummaryMethod {
  label: string;
  amount: number;
  orders_count: number;
}

interface SummaryData {
  period: { from: string; to: string };
  totals: {
    total: number;
    orders_count: number;
    by_payment_method: Record<string, SummaryMethod>;
  };
}

const euros = (amount: number) => `${amount.toFixed(2).replace('.', ',')} €`;

function pdfAnswer(lines: string[]): HandlerResult {
  return {
    status: 200,
    body: onePagePdf(lines),
    headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' },
  };
}

/**
 * A period's summary as a one-page PDF, or the summary's own refusal; a period without orders
 * is refused with 422, as the real server does.
 */
function summaryPdf(
  state: DevState,
  businessId: number,
  query: URLSearchParams,
  title: string,
): HandlerResult {
  const summary = closureSummary(state, businessId, query);
  if (summary.status !== 200) return summary;
  const data = (summary.body as { data: SummaryData }).data;
  if (data.totals.orders_count === 0) return jsonError(422, NO_ORDERS_IN_PERIOD);
  const methods = Object.values(data.totals.by_payment_method)
    .filter((method) => method.orders_count > 0)
    .map((method) => `${method.label}: ${method.orders_count} · ${euros(method.amount)}`);
  return pdfAnswer([
    title,
    `Periodo: ${data.period.from} – ${data.period.to}`,
    `Pedidos: ${data.totals.orders_count}`,
    `Total: ${euros(data.totals.total)}`,
    ...methods,
  ]);
}

/** The closure report of a period with the summary's filters. */
export function closurePdf(
  state: DevState,
  businessId: number,
  query: URLSearchParams,
): HandlerResult {
  return summaryPdf(state, businessId, query, 'Cierre de caja');
}

/** The detail document of a period, from `date` to `end_date` (one date when it has no end). */
export function detailPdf(
  state: DevState,
  businessId: number,
  query: URLSearchParams,
): HandlerResult {
  const date = query.get('date') ?? '';
  const period = new URLSearchParams({ date_from: date, date_to: query.get('end_date') ?? date });
  return summaryPdf(state, businessId, period, 'Detalle de caja');
}
