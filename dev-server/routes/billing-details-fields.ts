import { MAX_NAME_LENGTH, readLine } from '../http/bounded-fields';
import type { BillingDetailsRecord } from '../state/billing-details-store';

const TAX_ID =
  /^(?:[0-9]{8}|[XYZ][0-9]{7})[TRWAGMYFPDXBNJZSQVHLCKE]$|^[ABCDEFGHJNPQRSUVW][0-9]{7}[0-9A-J]$/;
const POSTAL_CODE = /^[0-9]{5}$/;

const FIELDS: { key: keyof BillingDetailsRecord; label: string; required: string }[] = [
  { key: 'nif_cif_nie', label: 'El DNI/CIF/NIE', required: 'El DNI/CIF/NIE es obligatorio.' },
  { key: 'business_name', label: 'La razón social', required: 'La razón social es obligatoria.' },
  { key: 'address', label: 'La dirección', required: 'La dirección es obligatoria.' },
  { key: 'city', label: 'La ciudad', required: 'La ciudad es obligatoria.' },
  { key: 'province', label: 'La provincia', required: 'La provincia es obligatoria.' },
  { key: 'cp', label: 'El código postal', required: 'El código postal es obligatorio.' },
];

export type BillingDetailsForm =
  { details: BillingDetailsRecord } | { errors: Record<string, string[]> };

/**
 * The six billing fields of a request, trimmed, or the messages per field: each is required
 * and bounded, the tax id must have a DNI, NIE or CIF form and the postal code five digits.
 */
export function readBillingDetails(form: Record<string, unknown>): BillingDetailsForm {
  const errors: Record<string, string[]> = {};
  const details = {} as BillingDetailsRecord;
  for (const { key, label, required } of FIELDS) {
    const read = readLine(form[key], MAX_NAME_LENGTH, label);
    if ('error' in read) errors[key] = [read.error];
    else if (read.value === null) errors[key] = [required];
    else details[key] = read.value;
  }
  if (details.nif_cif_nie !== undefined && !TAX_ID.test(details.nif_cif_nie.toUpperCase())) {
    errors['nif_cif_nie'] = ['El DNI/CIF/NIE no es válido.'];
  }
  if (details.cp !== undefined && !POSTAL_CODE.test(details.cp)) {
    errors['cp'] = ['El código postal debe tener 5 dígitos.'];
  }
  return Object.keys(errors).length > 0 ? { errors } : { details };
}
