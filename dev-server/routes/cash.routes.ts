import { bodyRecord, isYes, textField, wholeId } from '../http/body';
import { MAX_NOTE_LENGTH, readAmount, readText } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import { barDayDate, barDayStarts, dayCutoffOf } from '../state/cash-bar-day';
import { businessDate } from '../state/business-clock';
import { cashOf, cents, openingView, type StoredOpening } from '../state/cash-store';
import type { DevState } from '../state/dev-state';
import { closureSummary } from './cash-closure-summary';
import { closurePdf, detailPdf } from './cash-exports';
import { cancelledOrders, cashHistory } from './cash-history';
import { historyDefaults } from './cash-history-defaults';
import { managerBusiness } from './member-business';
import { API, type RouteContext } from './route-context';
import { boxSummary } from './cash-box-summary';
import { serverDate } from '../state/server-clock';

const BASE = `${API}/cash-register`;
const MANAGERS_ONLY = 'Solo los encargados pueden gestionar la caja.';
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const UTC_MINUTE = /^(\d{4}-\d{2}-\d{2}) (([01]\d|2[0-3]):[0-5]\d)$/;

export const OPENING_CONFLICT = 'cash_opening_conflict';
export const EXPECTED_CHANGED = 'cash_expected_changed';

const managedBusiness = (state: DevState, userId: number, raw: unknown) =>
  managerBusiness(state, userId, raw, MANAGERS_ONLY);

const refuse = (field: string, message: string) => validationError({ [field]: [message] });

/** The amount, or the 422 naming `field`. */
function amountOf(field: string, value: unknown): number | HandlerResult {
  const read = readAmount(value);
  return 'value' in read ? read.value : refuse(field, read.error);
}

/** An optional note or reason of bounded length, or the 422 naming `field`. */
function textOf(field: string, value: unknown, label: string): string | null | HandlerResult {
  const read = readText(value, MAX_NOTE_LENGTH, label);
  return 'value' in read ? read.value : refuse(field, read.error);
}

const isRefusal = (value: unknown): value is HandlerResult =>
  typeof value === 'object' && value !== null;

/** "YYYY-MM-DD HH:MM" in UTC as an ISO moment; null when it is not one. */
function utcMoment(value: unknown): string | null {
  const match = UTC_MINUTE.exec(textField(value));
  if (!match) return null;
  const moment = new Date(`${match[1]}T${match[2]}:00Z`);
  return Number.isNaN(moment.getTime()) ? null : moment.toISOString();
}

function conflict(code: string, message: string, data: unknown): HandlerResult {
  return jsonError(409, message, { code, data });
}

export function registerCashRoutes({ router, state }: RouteContext): void {
  router.get(`${BASE}/summary`, ({ query, userId }) => {
    const businessId = managedBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return ok(boxSummary(state, businessId));
  });

  router.get(`${BASE}/closure-summary`, ({ query, userId }) => {
    const businessId = managedBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return closureSummary(state, businessId, query);
  });

  router.get(`${BASE}/export-closure`, ({ query, userId }) => {
    const businessId = managedBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return closurePdf(state, businessId, query);
  });

  router.get(`${BASE}/export-pdf`, ({ query, userId }) => {
    const businessId = managedBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return detailPdf(state, businessId, query);
  });

  router.get(`${BASE}/history`, ({ query, userId }) => {
    const businessId = managedBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return cashHistory(state, businessId, query);
  });

  router.get(`${BASE}/cancelled-orders`, ({ query, userId }) => {
    const businessId = managedBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return cancelledOrders(state, businessId, query);
  });

  router.get(`${BASE}/openings`, ({ query, userId }) => {
    const businessId = managedBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    const from = query.get('date_from');
    const to = query.get('date_to');
    if (from !== null && !DATE.test(from)) return refuse('date_from', 'La fecha no es válida.');
    if (to !== null && !DATE.test(to)) return refuse('date_to', 'La fecha no es válida.');
    const rows = cashOf(state)
      .ofBusiness(businessId)
      .filter((row) => {
        const day = businessDate(new Date(row.opened_at));
        return (from === null || day >= from) && (to === null || day <= to);
      });
    return ok({
      items: rows.map((row) => openingView(state, row)),
      total_opening_amount: cents(rows.reduce((sum, row) => sum + row.amount, 0)),
      count: rows.length,
    });
  });

  router.post(`${BASE}/openings`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managedBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const amount = amountOf('amount', form['amount']);
    if (isRefusal(amount)) return amount;
    const cash = cashOf(state);
    const open = cash.open(businessId);
    const now = serverDate();

    if (isYes(form['late'])) {
      if (open) return jsonError(409, 'La caja abierta ya tiene un fondo registrado.');
      const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
      const row = cash.add(
        newOpening(businessId, amount, userId!, {
          opened_at: barDayStarts(cutoff, now).current.toISOString(),
          registered_late_at: now.toISOString(),
        }),
      );
      return ok({ opening: openingView(state, row) }, 'Fondo registrado.');
    }

    const openedAt = utcMoment(form['opened_at']);
    if (openedAt === null) return refuse('opened_at', 'La hora de apertura no es válida.');
    const note = textOf('note', form['note'], 'La nota');
    if (isRefusal(note)) return note;
    if ('expected_active_opening_id' in form) {
      const expected = form['expected_active_opening_id'];
      if (expected !== (open?.id ?? null)) {
        return jsonError(
          409,
          'La caja abierta ha cambiado en otro dispositivo. Revisa la apertura.',
        );
      }
    }
    // A new float ends a box left open, uncounted.
    if (open) cash.close(open, userId!, null, null, now);
    const row = cash.add(newOpening(businessId, amount, userId!, { opened_at: openedAt, note }));
    return ok(
      {
        opening: openingView(state, row),
        ...(open ? { auto_closed_opening_id: open.id } : {}),
      },
      'Apertura registrada.',
    );
  });

  router.put(`${BASE}/openings/:id`, ({ params, body, userId }) => {
    const id = wholeId(params['id']);
    const row = id === null ? undefined : cashOf(state).get(id);
    // Someone else's box reads as unknown, so ids cannot be probed.
    if (!row || !state.isMember(userId!, row.business_id)) {
      return jsonError(404, 'Apertura no encontrada.');
    }
    const businessId = managedBusiness(state, userId!, row.business_id);
    if (typeof businessId !== 'number') return businessId;
    const form = bodyRecord(body);
    const amount = amountOf('amount', form['amount']);
    if (isRefusal(amount)) return amount;
    const reason = textOf('reason', form['reason'], 'El motivo');
    if (isRefusal(reason)) return reason;
    if (!reason) return refuse('reason', 'El motivo es obligatorio.');
    const note = textOf('note', form['note'], 'La nota');
    if (isRefusal(note)) return note;
    let openedAt: string | null = null;
    if (form['opened_at'] !== null && form['opened_at'] !== undefined) {
      openedAt = utcMoment(form['opened_at']);
      if (openedAt === null) return refuse('opened_at', 'La hora de apertura no es válida.');
    }
    row.histories.push({
      previous_amount: row.amount,
      new_amount: amount,
      reason,
      changed_by_id: userId!,
      changed_at: serverDate().toISOString(),
    });
    row.amount = amount;
    if (openedAt) row.opened_at = openedAt;
    if (note) row.note = note;
    return ok(openingView(state, row), 'Apertura corregida.');
  });

  router.post(`${BASE}/openings/close`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managedBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const raw = form['counted_amount'] ?? null;
    const counted = raw === null ? null : amountOf('counted_amount', raw);
    if (isRefusal(counted)) return counted;
    const note = textOf('note', form['note'], 'La nota');
    if (isRefusal(note)) return note;
    const cash = cashOf(state);
    const open = cash.open(businessId);
    const now = serverDate();
    const summary = () => boxSummary(state, businessId, now);
    if (!open || form['opening_id'] !== open.id) {
      return conflict(
        OPENING_CONFLICT,
        'La caja abierta ha cambiado: otra persona la ha cerrado o ha abierto una nueva.',
        { summary: summary(), expected_cash: open ? cash.expectedCash(open, now) : null },
      );
    }
    const expected = cash.expectedCash(open, now);
    const given = form['expected_cash'];
    if (
      given !== undefined &&
      given !== null &&
      (typeof given !== 'number' || cents(given) !== expected)
    ) {
      return conflict(EXPECTED_CHANGED, 'El efectivo esperado ha cambiado.', {
        summary: summary(),
        expected_cash: expected,
      });
    }
    cash.close(open, userId!, counted, note, now);
    return ok({ summary: summary() }, 'Caja cerrada.');
  });

  router.get(`${BASE}/history-defaults`, ({ query, userId }) => {
    const businessId = managedBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    const date = query.get('date');
    if (date !== null && !DATE.test(date)) return refuse('date', 'La fecha no es válida.');
    const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
    return ok(historyDefaults(state, businessId, date ?? barDayDate(cutoff, serverDate())));
  });

  router.put(`${BASE}/history-defaults`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managedBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const date = form['date'];
    if (date !== undefined && date !== null && !DATE.test(textField(date))) {
      return refuse('date', 'La fecha no es válida.');
    }
    const from = form['time_from'] ?? null;
    const to = form['time_to'] ?? null;
    const hours = cashOf(state).historyHours;
    if (from === null && to === null) {
      hours.delete(businessId);
    } else if (CLOCK.test(textField(from)) && CLOCK.test(textField(to))) {
      hours.set(businessId, { time_from: from as string, time_to: to as string });
    } else {
      return refuse('time_from', 'Indica las dos horas (HH:MM) o ninguna.');
    }
    const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
    const day = typeof date === 'string' ? date : barDayDate(cutoff, serverDate());
    return ok(historyDefaults(state, businessId, day), 'Horario guardado.');
  });
}

function newOpening(
  businessId: number,
  amount: number,
  userId: number,
  fields: Partial<StoredOpening> & { opened_at: string },
): Omit<StoredOpening, 'id'> {
  return {
    business_id: businessId,
    amount: cents(amount),
    registered_late_at: null,
    note: null,
    created_by_id: userId,
    closed_at: null,
    closed_by_id: null,
    closed_cash_collected: null,
    counted_amount: null,
    difference: 0,
    closing_note: null,
    histories: [],
    ...fields,
  };
}
