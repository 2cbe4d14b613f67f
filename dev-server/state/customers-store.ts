import { businessIso } from './business-clock';
import type { DevState } from './dev-state';
import { serverNow } from './server-clock';

/** A person who booked at or visited a business through the customers' app. */
export interface StoredCustomer {
  user_id: number;
  business_id: number;
  name: string | null;
  surname: string | null;
  phone_number_prefix: string | null;
  phone_number: string | null;
  /** "booking" when the last contact was a booking, "visit" otherwise. */
  origin: 'booking' | 'visit';
  occurred_at: number;
  visits_count: number;
  total_spent: number;
  /** Push tokens of the customer's phones; only how many is ever told. */
  devices: string[];
}

export const CUSTOMER_SORTS = ['last_visit', 'visits', 'spend'] as const;
export type CustomerSort = (typeof CUSTOMER_SORTS)[number];

const SORT_VALUE: Record<CustomerSort, (row: StoredCustomer) => number> = {
  last_visit: (row) => row.occurred_at,
  visits: (row) => row.visits_count,
  spend: (row) => row.total_spent,
};

/** The customers of every business, with the phones they receive notices on. */
export class CustomersStore {
  private readonly rows: StoredCustomer[];

  constructor(seeded: readonly StoredCustomer[]) {
    this.rows = [...seeded];
  }

  /** A customer of that business, or nothing when they never came there. */
  get(businessId: number, userId: number): StoredCustomer | undefined {
    return this.rows.find((row) => row.business_id === businessId && row.user_id === userId);
  }

  /** A business's customers by `sort`, ties by id so pages never overlap. */
  ofBusiness(businessId: number, sort: CustomerSort, ascending: boolean): StoredCustomer[] {
    const value = SORT_VALUE[sort];
    const sign = ascending ? 1 : -1;
    return this.rows
      .filter((row) => row.business_id === businessId)
      .sort((a, b) => sign * (value(a) - value(b)) || a.user_id - b.user_id);
  }
}

/** A customer as the list shows it: the devices stay on the server. */
export function customerView(row: StoredCustomer): Record<string, unknown> {
  const { business_id: _business, devices: _devices, occurred_at, ...view } = row;
  return { ...view, occurred_at: businessIso(occurred_at) };
}

const DAY_MS = 86_400_000;

/**
 * Bar Demo's regulars: an anonymous one, one known only by surname, one without a phone, one
 * last seen through a booking and one who spent over 1000 €. Otro Bar has one of its own.
 */
export function seedCustomers(now: number): StoredCustomer[] {
  const day = Math.floor(now / DAY_MS) * DAY_MS + 13 * 3_600_000;
  const base = { phone_number_prefix: '+34', origin: 'visit' as const, devices: [] };
  return [
    {
      ...base,
      user_id: 5001,
      business_id: 1,
      name: 'Lucía',
      surname: 'Fernández',
      phone_number: '612345678',
      occurred_at: day - 2 * DAY_MS,
      visits_count: 14,
      total_spent: 1234.5,
      devices: ['ios-5001-a', 'android-5001-b'],
    },
    {
      ...base,
      user_id: 5002,
      business_id: 1,
      name: 'Jorge',
      surname: 'Navarro',
      phone_number: '699887766',
      origin: 'booking',
      occurred_at: day - 1 * DAY_MS,
      visits_count: 3,
      total_spent: 86.4,
      devices: ['android-5002-a'],
    },
    {
      ...base,
      user_id: 5003,
      business_id: 1,
      name: null,
      surname: null,
      phone_number_prefix: null,
      phone_number: null,
      occurred_at: day - 9 * DAY_MS,
      visits_count: 1,
      total_spent: 12.5,
    },
    {
      ...base,
      user_id: 5004,
      business_id: 1,
      name: '',
      surname: 'Ortega',
      phone_number: '677001122',
      occurred_at: day - 20 * DAY_MS,
      visits_count: 6,
      total_spent: 158,
    },
    {
      ...base,
      user_id: 5005,
      business_id: 1,
      name: 'Carmen',
      surname: 'Vidal',
      phone_number_prefix: '+34',
      phone_number: null,
      occurred_at: day - 4 * DAY_MS,
      visits_count: 2,
      total_spent: 41.2,
      devices: ['ios-5005-a'],
    },
    {
      ...base,
      user_id: 5101,
      business_id: 2,
      name: 'Raúl',
      surname: 'Soto',
      phone_number: '655443322',
      occurred_at: day - 3 * DAY_MS,
      visits_count: 5,
      total_spent: 97,
      devices: ['android-5101-a'],
    },
  ];
}

/** The server's customers, seeded around today on first use after a start or reset. */
export function customersOf(state: DevState): CustomersStore {
  return state.store('customers', () => new CustomersStore(seedCustomers(serverNow())));
}
