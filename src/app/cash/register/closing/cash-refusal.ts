import type { CashBoxSummary } from '../../data/cash-register.models';

export const EXPECTED_CHANGED_CODE = 'cash_expected_changed';

/** What a refused cash request says, read defensively from the server's body. */
export interface CashRefusal {
  status: number | null;
  code: string | null;
  message: string | null;
  summary: CashBoxSummary | null;
  expectedCash: number | null;
}

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export function readCashRefusal(failure: unknown): CashRefusal {
  const raised = record(failure);
  const body = record(raised?.['error']);
  const data = record(body?.['data']);
  const message = body?.['message'];
  return {
    status: finite(raised?.['status']),
    code: typeof body?.['code'] === 'string' ? body['code'] : null,
    message: typeof message === 'string' && message.trim() !== '' ? message : null,
    summary: summaryIn(data),
    expectedCash: finite(data?.['expected_cash']),
  };
}

/** The box summary carried in an answer's or a refusal's `data`. */
export function summaryIn(data: unknown): CashBoxSummary | null {
  const summary = record(record(data)?.['summary']);
  return summary ? (summary as unknown as CashBoxSummary) : null;
}
