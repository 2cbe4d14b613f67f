import { extractFieldErrors } from '../../../core/errors/extract-field-errors';
import { failureStatus } from '../../../core/errors/failure-text';
import { REMOTE_ORDER_FIELDS, type RemoteOrderField } from './remote-order-form';

export type RemoteFieldErrors = Partial<Record<RemoteOrderField, string>>;

/**
 * The form fields a 422 refused, each with its first message. A key such as
 * `delivery_payment_methods.1` names its list.
 */
export function remoteFieldErrors(failure: unknown): RemoteFieldErrors {
  if (failureStatus(failure) !== 422) return {};
  const errors: RemoteFieldErrors = {};
  for (const [key, message] of Object.entries(extractFieldErrors(failure))) {
    const field = key.split('.')[0] as RemoteOrderField;
    if (REMOTE_ORDER_FIELDS.includes(field) && message !== '' && !(field in errors)) {
      errors[field] = message;
    }
  }
  return errors;
}
