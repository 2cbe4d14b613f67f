/*
 * Gives the name shown for a customer, with a fixed label when fullName returns nothing.
 */
import { fullName } from '../team/team-screen/full-name';
import type { BusinessCustomer } from './business-customer.model';

export const ANONYMOUS_CUSTOMER = 'Cliente anónimo';

export function customerName(customer: BusinessCustomer): string {
  return fullName(customer) || ANONYMOUS_CUSTOMER;
}
