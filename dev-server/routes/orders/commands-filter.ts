import { isYes, wholeId } from '../../http/body';
import { validationError, type HandlerResult } from '../../http/router';
import { isActiveOrder, type StoredOrder } from '../../state/orders-store';
import { localBound, madridLocalTime, withinLocal, type LocalBound } from './madrid-time';

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;

/** What the orders list keeps and which page of it goes out. */
export interface CommandsFilter {
  statuses: string[];
  paymentStatuses: string[];
  from: LocalBound | null;
  to: LocalBound | null;
  tableId: number | null;
  active: boolean;
  /** Null for every matching order in one page. */
  perPage: number | null;
  page: number;
}

const invalid = (field: string, message: string) =>
  validationError({ [field]: [message] }, 'Los filtros no son válidos.');

function bound(query: URLSearchParams, key: string): LocalBound | null | HandlerResult {
  const raw = query.get(key);
  if (raw === null || raw === '') return null;
  return localBound(raw) ?? invalid(key, 'La fecha no es válida.');
}

function whole(raw: string | null, max: number): number | null | undefined {
  if (raw === null || raw === '') return undefined;
  const value = wholeId(raw);
  return value !== null && value <= max ? value : null;
}

/** The list query read; a bad value is refused rather than ignored. */
export function commandsFilter(query: URLSearchParams): CommandsFilter | HandlerResult {
  const from = bound(query, 'date_from');
  if (from !== null && !('time' in from)) return from;
  const to = bound(query, 'date_to');
  if (to !== null && !('time' in to)) return to;

  const table = whole(query.get('table_id'), Number.MAX_SAFE_INTEGER);
  if (table === null) return invalid('table_id', 'La mesa no es válida.');
  const rawPerPage = query.get('per_page');
  const perPage = rawPerPage === 'all' ? undefined : whole(rawPerPage, MAX_PER_PAGE);
  if (perPage === null) return invalid('per_page', 'El tamaño de página no es válido.');
  const page = whole(query.get('page'), Number.MAX_SAFE_INTEGER);
  if (page === null) return invalid('page', 'La página no es válida.');

  return {
    statuses: query.getAll('statuses[]'),
    paymentStatuses: query.getAll('payment_statuses[]'),
    from,
    to,
    tableId: table ?? null,
    active: isYes(query.get('active')),
    perPage: rawPerPage === 'all' ? null : (perPage ?? DEFAULT_PER_PAGE),
    page: page ?? 1,
  };
}

export function keeps(filter: CommandsFilter, order: StoredOrder): boolean {
  if (filter.statuses.length > 0 && !filter.statuses.includes(order.status)) return false;
  if (filter.paymentStatuses.length > 0 && !filter.paymentStatuses.includes(order.payment_status))
    return false;
  if (filter.tableId !== null && order.table_id !== filter.tableId) return false;
  if (filter.active && !isActiveOrder(order)) return false;
  if (!filter.from && !filter.to) return true;
  return withinLocal(madridLocalTime(order.created_at), filter.from, filter.to);
}

/** One page of the kept orders and where it stands. */
export function pageOf<T>(rows: readonly T[], filter: CommandsFilter) {
  const perPage = filter.perPage ?? Math.max(1, rows.length);
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const start = (filter.page - 1) * perPage;
  return {
    rows: rows.slice(start, start + perPage),
    pagination: {
      current_page: filter.page,
      last_page: lastPage,
      total: rows.length,
      has_more: filter.page < lastPage,
    },
  };
}
