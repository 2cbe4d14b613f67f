/*
 * Turns a stored record into the texts, flags and lists of the edit form. Plain fields fall back
 * with `??`, so a stored false or 0 is kept, and the payment lists are copied so that the form
 * does not share them with the record.
 */
import { readAmount, type RemoteOrderSettings } from '../../../domain/orders';
import { formatNumber } from './format-number';
import { emptyForm, type RemoteOrderForm } from './remote-order-form';

/** The edit form of a stored record; absent fields take their defaults. */
export function toForm(settings: RemoteOrderSettings): RemoteOrderForm {
  const defaults = emptyForm();
  // Handled apart from the other amounts: an absent radius has to stay '' and not become '0',
  // because toRequest() sends '' as null. An unreadable text such as 'abc' still becomes '0'.
  const radius = settings.delivery_radius_km;
  return {
    takeaway_enabled: settings.takeaway_enabled ?? defaults.takeaway_enabled,
    delivery_enabled: settings.delivery_enabled ?? defaults.delivery_enabled,
    auto_accept: settings.auto_accept ?? defaults.auto_accept,
    acceptance_timeout_min: settings.acceptance_timeout_min ?? defaults.acceptance_timeout_min,
    default_prep_time_min: settings.default_prep_time_min ?? defaults.default_prep_time_min,
    default_delivery_time_min:
      settings.default_delivery_time_min ?? defaults.default_delivery_time_min,
    // Amounts may come as decimal texts ("3.50") as well as numbers.
    delivery_min_order: formatNumber(readAmount(settings.delivery_min_order)),
    delivery_fee: formatNumber(readAmount(settings.delivery_fee)),
    delivery_radius_km:
      radius === undefined || radius === null || radius === ''
        ? ''
        : formatNumber(readAmount(radius)),
    scheduling_max_days: settings.scheduling_max_days ?? defaults.scheduling_max_days,
    takeaway_payment_methods: [...(settings.takeaway_payment_methods ?? [])],
    delivery_payment_methods: [...(settings.delivery_payment_methods ?? [])],
  };
}
