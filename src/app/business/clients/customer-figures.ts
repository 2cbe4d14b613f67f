import { formatDecimalComma } from '../../domain/orders/plain';
import type { BusinessCustomer } from './business-customer.model';

const VISITS = ' visitas';
const EURO = '\u00A0€';

/** The same word for one visit, as the list has always shown it. */
export function visitsText(customer: BusinessCustomer): string {
  return `${customer.visits_count ?? 0}${VISITS}`;
}

/** Euros spent with a decimal comma and no thousands separator: "1234,50 €". */
export function spentText(customer: BusinessCustomer): string {
  return formatDecimalComma(customer.total_spent ?? 0) + EURO;
}
