import { textField } from '../http/body';
import { jsonError, validationError, type HandlerResult } from '../http/router';
import type { DevState } from '../state/dev-state';
import type { StoredOrder } from '../state/orders-store';

export const REASONS = ['out_of_stock', 'too_busy', 'out_of_zone', 'other'] as const;
const MAX_EXTRA_MINUTES = 180;
const MAX_TEXT = 500;
/** Minutes a kitchen is taken to need for an order accepted now. */
const PREPARATION_MINUTES = 20;

export interface StepInput {
  order: StoredOrder;
  form: Record<string, unknown>;
  state: DevState;
  now: Date;
}

/** One fulfilment action: who may take it, from which statuses, and the changes it makes. */
export interface Step {
  /** Roles allowed besides the staff check of every action; all staff when absent. */
  roles?: readonly string[];
  channels?: readonly string[];
  from: readonly string[];
  refusal: string;
  apply(input: StepInput): Partial<StoredOrder> | HandlerResult;
}

/** The refusal of an action before its own checks run, or null when it may go ahead. */
export function stepRefusal(step: Step, order: StoredOrder, role: string): HandlerResult | null {
  if (step.roles && !step.roles.includes(role))
    return jsonError(403, 'Solo un gerente puede hacer esto.');
  if (step.channels && !step.channels.includes(order.channel))
    return jsonError(422, 'Solo los pedidos a domicilio llevan repartidor.');
  if (!step.from.includes(order.fulfillment_status ?? '')) return jsonError(422, step.refusal);
  return null;
}

const invalid = (field: string, message: string): HandlerResult =>
  validationError({ [field]: [message] });

const isResult = (value: unknown): value is HandlerResult =>
  !!value && typeof value === 'object' && 'status' in value && 'body' in value;

export function isStepRefusal(value: Partial<StoredOrder> | HandlerResult): value is HandlerResult {
  return isResult(value);
}

/** `reason` one of the codes, `reason_text` optional text. */
function reasonFields(form: Record<string, unknown>): Partial<StoredOrder> | HandlerResult {
  const reason = form['reason'];
  if (typeof reason !== 'string' || !(REASONS as readonly string[]).includes(reason)) {
    return invalid('reason', 'Elige un motivo.');
  }
  const text = form['reason_text'];
  if (text !== undefined && text !== null && (typeof text !== 'string' || text.length > MAX_TEXT)) {
    return invalid('reason_text', 'El motivo no es válido.');
  }
  return { fulfillment_reason: reason, fulfillment_reason_text: textField(text) || null };
}

function ended(
  status: 'rejected' | 'cancelled',
): (input: StepInput) => Partial<StoredOrder> | HandlerResult {
  return ({ form }) => {
    const reason = reasonFields(form);
    if (isResult(reason)) return reason;
    return { ...reason, fulfillment_status: status, status: 'cancelled' };
  };
}

export const STEPS: Record<string, Step> = {
  accept: {
    from: ['pending_acceptance'],
    refusal: 'Solo se puede aceptar un pedido pendiente.',
    apply: ({ order, form, now }) => {
      const extra = form['extra_minutes'] ?? 0;
      if (
        !Number.isInteger(extra) ||
        (extra as number) < 0 ||
        (extra as number) > MAX_EXTRA_MINUTES
      )
        return invalid('extra_minutes', 'Los minutos de más no son válidos.');
      const scheduled = order.fulfillment?.scheduled_for ?? null;
      const base = scheduled ? Date.parse(scheduled) : now.getTime() + PREPARATION_MINUTES * 60_000;
      return {
        fulfillment_status: 'accepted',
        // A scheduled order waits to be prepared.
        status: scheduled ? 'processing' : 'sent_to_kitchen',
        fulfillment: {
          ...order.fulfillment!,
          promised_at: new Date(base + (extra as number) * 60_000).toISOString(),
        },
      };
    },
  },
  reject: {
    from: ['pending_acceptance'],
    refusal: 'Solo se puede rechazar un pedido pendiente.',
    apply: ended('rejected'),
  },
  cancel: {
    from: ['accepted', 'ready_for_pickup', 'waiting_driver', 'out_for_delivery'],
    refusal: 'Este pedido ya no se puede cancelar.',
    apply: ended('cancelled'),
  },
  ready: {
    from: ['accepted'],
    refusal: 'Solo un pedido en preparación puede marcarse como listo.',
    apply: ({ order }) => ({
      fulfillment_status: order.channel === 'delivery' ? 'waiting_driver' : 'ready_for_pickup',
      status: 'ready',
    }),
  },
  'confirm-pickup': {
    from: ['ready_for_pickup'],
    refusal: 'Solo un pedido listo para recoger puede entregarse.',
    apply: () => ({ fulfillment_status: 'completed', status: 'delivered' }),
  },
  'close-delivery': {
    roles: ['manager'],
    from: ['out_for_delivery'],
    refusal: 'Solo se puede cerrar una entrega que está en reparto.',
    apply: ({ order, form }) => {
      const reason = textField(form['reason']).trim();
      if (!reason || reason.length > MAX_TEXT) return invalid('reason', 'Indica el motivo.');
      return {
        fulfillment_status: 'completed',
        status: 'delivered',
        fulfillment_reason_text: reason,
        fulfillment: { ...order.fulfillment!, delivery_locked: false },
      };
    },
  },
  'assign-driver': {
    channels: ['delivery'],
    from: ['accepted', 'waiting_driver'],
    refusal: 'Ya no se puede cambiar el repartidor de este pedido.',
    apply: ({ order, form, state }) => {
      const driverId = form['driver_user_id'];
      const member = Number.isInteger(driverId)
        ? state.membership(driverId as number, order.business_id)
        : undefined;
      const user = member && state.user(member.user_id);
      if (!member || !user || member.is_active === false || !member.roles.includes('delivery'))
        return invalid('driver_user_id', 'Elige un repartidor del negocio.');
      return {
        fulfillment: {
          ...order.fulfillment!,
          driver: { name: user.name, surname: user.surname },
          driver_user_id: user.id,
        },
      };
    },
  },
};
