/*
 * Turns the typed texts of the customer sheet into a request body.
 */
import type { CreateInvoiceCustomerRequest } from '../../api/models/cash.models';
import type { CustomerFieldTexts } from './invoice.model';

/**
 * Needs || rather than ??, because trimming gives an empty string: ' ' becomes '' and then null,
 * while ' B123 ' becomes 'B123'.
 */
const orNull = (text: string): string | null => text.trim() || null;

/** The create-customer body: every text trimmed, a blank optional field as null. */
export function customerBody(
  businessId: number,
  fields: CustomerFieldTexts,
): CreateInvoiceCustomerRequest {
  return {
    business_id: businessId,
    name: fields.name.trim(),
    nif: orNull(fields.nif),
    address: orNull(fields.address),
    city: orNull(fields.city),
    province: orNull(fields.province),
    cp: orNull(fields.cp),
    email: orNull(fields.email),
  };
}
