import type { BusinessCustomer } from './business-customer.model';

/** Prefix and number run together ("+34612345678"), the number alone, or "" without one. */
export function customerPhone(customer: BusinessCustomer): string {
  const prefix = customer.phone_number_prefix ?? '';
  const number = customer.phone_number ?? '';
  return prefix && number ? prefix + number : number;
}
