// The takeaway-and-delivery tray, its pause and its alert share these; they are defined once here.

/** The statuses of an order still in hand, in the order the list request asks for them. */
export const REMOTE_ACTIVE_STATUSES = [
  'pending_acceptance',
  'accepted',
  'ready_for_pickup',
  'waiting_driver',
  'out_for_delivery',
] as const;
export type ActiveFulfillmentStatus = (typeof REMOTE_ACTIVE_STATUSES)[number];

export type RemoteTrayGroup = 'pending' | 'preparing' | 'ready' | 'out' | 'scheduled';

export const REMOTE_TRAY_GROUPS: readonly { key: RemoteTrayGroup; label: string }[] = [
  { key: 'pending', label: 'Pendientes' },
  { key: 'preparing', label: 'En preparación' },
  { key: 'ready', label: 'Listos' },
  { key: 'out', label: 'En reparto' },
  { key: 'scheduled', label: 'Programados' },
];

export type RemotePaymentMethod =
  'card_app' | 'cash_bartender' | 'card_bartender' | 'bizum_bartender';

export const REMOTE_PAYMENT_LABELS: Readonly<Record<RemotePaymentMethod, string>> = {
  card_app: 'Tarjeta en la app',
  cash_bartender: 'Efectivo',
  card_bartender: 'Datáfono',
  bizum_bartender: 'Bizum',
};

/** How staff can collect a remote order at hand-over, in the order they are offered. */
export const REMOTE_COLLECT_METHODS: readonly {
  method: Exclude<RemotePaymentMethod, 'card_app'>;
  label: string;
  /** Material Symbols ligature. */
  icon: string;
}[] = [
  { method: 'cash_bartender', label: 'Efectivo', icon: 'payments' },
  { method: 'card_bartender', label: 'Datáfono', icon: 'credit_card' },
  { method: 'bizum_bartender', label: 'Bizum', icon: 'smartphone' },
];

export type RemoteOrderReason = 'out_of_stock' | 'too_busy' | 'out_of_zone' | 'other';

export const REMOTE_ORDER_REASONS: readonly { code: RemoteOrderReason; label: string }[] = [
  { code: 'out_of_stock', label: 'Falta algún producto' },
  { code: 'too_busy', label: 'Mucho trabajo ahora' },
  { code: 'out_of_zone', label: 'Fuera de la zona de reparto' },
  { code: 'other', label: 'Otro motivo' },
];

export const REMOTE_POLL_MS = 60_000;
export const REMOTE_REALERT_MS = 30_000;
export const REMOTE_ORDERS_SNAPSHOT = 'remote-orders';
export const REMOTE_ALERT_MUTED_KEY = 'tovalia_remote_orders_muted';
