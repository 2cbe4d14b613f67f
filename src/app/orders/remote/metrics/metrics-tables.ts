/*
 * Holds the fixed tables behind the metrics screen: stages, date ranges, channels, status labels
 * and the paging and range limits. The screen renders its chips and bars from these arrays in the
 * order given here, and the keys travel on into the filter signals and the request. Channel names
 * come from the shared order labels, so they are worded in one place.
 */
import {
  ORDER_CHANNEL_LABELS,
  type OrderChannelLabel,
} from '../../../core/constants/order-channel-labels';
import type { StageKey } from './remote-metrics.model';

export interface StageInfo {
  key: StageKey;
  label: string;
  short: string;
  /** Who the wait belongs to, as the heading sentence names it. */
  who: string;
}

/** Bar, row and timeline order; also the tie-break of the slowest stage. */
export const STAGES: readonly StageInfo[] = [
  { key: 'acceptance', label: 'Aceptación', short: 'Acept.', who: 'la de aceptar el pedido' },
  { key: 'kitchen', label: 'Cocina', short: 'Cocina', who: 'la de cocina' },
  {
    key: 'driver_wait',
    label: 'Espera de repartidor',
    short: 'Espera',
    who: 'la del repartidor',
  },
  { key: 'delivery', label: 'Reparto', short: 'Reparto', who: 'la del reparto' },
];

export type MetricsRange = 'today' | '7d' | '30d' | 'custom';
export type MetricsChannel = 'all' | 'takeaway' | 'delivery';

export const RANGES: readonly { key: MetricsRange; label: string }[] = [
  { key: 'today', label: 'Hoy' },
  { key: '7d', label: '7 días' },
  { key: '30d', label: '30 días' },
  { key: 'custom', label: 'Personalizado' },
];

export const channelIdentity: Readonly<Record<'takeaway' | 'delivery', OrderChannelLabel>> = {
  takeaway: ORDER_CHANNEL_LABELS.takeaway,
  delivery: ORDER_CHANNEL_LABELS.delivery,
};

/**
 * 'all' stands for no filter: the component then leaves the channel out of the request.
 */
export const CHANNELS: readonly { key: MetricsChannel; label: string }[] = [
  { key: 'all', label: 'Todos' },
  { key: 'takeaway', label: channelIdentity.takeaway.label },
  { key: 'delivery', label: channelIdentity.delivery.label },
];

export const CLOSED_STATUS_LABELS: Readonly<Record<string, string>> = {
  completed: 'Entregado',
  rejected: 'Rechazado',
  cancelled: 'Cancelado',
  expired: 'Sin respuesta',
};

/** Any status outside the table is shown as it came. */
export function statusLabel(status: string): string {
  // Asks for an own key, because a plain lookup of a status such as "toString" would return the
  // inherited function instead of text.
  return Object.hasOwn(CLOSED_STATUS_LABELS, status) ? CLOSED_STATUS_LABELS[status]! : status;
}

/**
 * The first load and every further page must use the same size, or page 2 would not begin at row
 * 26.
 */
export const METRICS_PER_PAGE = 25;
/** Both ends counted. */
export const MAX_CUSTOM_DAYS = 92;
