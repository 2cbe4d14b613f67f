import { REMOTE_ORDER_FIELDS, type RemoteOrderForm } from './remote-order-form';

/** Any field differs; lists element by element in order, amounts as the texts typed. */
export function formsDiffer(form: RemoteOrderForm, baseline: RemoteOrderForm): boolean {
  return REMOTE_ORDER_FIELDS.some((field) => {
    const a = form[field];
    const b = baseline[field];
    if (Array.isArray(a) && Array.isArray(b)) {
      return a.length !== b.length || a.some((item, index) => item !== b[index]);
    }
    return a !== b;
  });
}
