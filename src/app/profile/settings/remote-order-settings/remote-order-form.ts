/** The sheet's edit form: the editable settings, the three amounts held as typed. */
export interface RemoteOrderForm {
  takeaway_enabled: boolean;
  delivery_enabled: boolean;
  auto_accept: boolean;
  acceptance_timeout_min: number;
  default_prep_time_min: number;
  default_delivery_time_min: number;
  /**
   * Text rather than a number, so input that cannot be read stays as typed until
   * `remoteFieldBounds` judges it.
   */
  delivery_min_order: string;
  delivery_fee: string;
  /**
   * Empty means that no radius is set, which is not the same as "0": that one is refused.
   */
  delivery_radius_km: string;
  scheduling_max_days: number;
  /** As stored; a rewrite by `toggleMethod` keeps only the known codes. */
  takeaway_payment_methods: string[];
  delivery_payment_methods: string[];
}

export type RemoteOrderField = keyof RemoteOrderForm;

/**
 * Drives `formsDiffer` and `remoteFieldErrors`. The type does not force the list to be complete: a
 * field missing here would never count as changed, and a server message for it would be dropped.
 */
export const REMOTE_ORDER_FIELDS: readonly RemoteOrderField[] = [
  'takeaway_enabled',
  'delivery_enabled',
  'auto_accept',
  'acceptance_timeout_min',
  'default_prep_time_min',
  'default_delivery_time_min',
  'delivery_min_order',
  'delivery_fee',
  'delivery_radius_km',
  'scheduling_max_days',
  'takeaway_payment_methods',
  'delivery_payment_methods',
];

/**
 * Builds new lists on each call, so no two forms share one.
 */
export function emptyForm(): RemoteOrderForm {
  return {
    takeaway_enabled: false,
    delivery_enabled: false,
    auto_accept: false,
    acceptance_timeout_min: 5,
    default_prep_time_min: 20,
    default_delivery_time_min: 20,
    delivery_min_order: '0',
    delivery_fee: '0',
    delivery_radius_km: '',
    scheduling_max_days: 0,
    takeaway_payment_methods: [],
    delivery_payment_methods: [],
  };
}

/**
 * A plain spread would share both lists, and a change made in place to one form would then show in
 * its copy and escape `formsDiffer`.
 */
export function cloneForm(form: RemoteOrderForm): RemoteOrderForm {
  return {
    ...form,
    takeaway_payment_methods: [...form.takeaway_payment_methods],
    delivery_payment_methods: [...form.delivery_payment_methods],
  };
}
