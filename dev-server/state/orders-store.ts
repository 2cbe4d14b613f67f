import type { DevState } from './dev-state';

/** How an order reached the business; takeaway and delivery orders are placed by customers. */
export type OrderChannel = 'dine_in' | 'takeaway' | 'delivery';

export interface StoredOrderLine {
  product_id: number | null;
  name: string;
  quantity: number;
  unit_price: number;
  is_alcoholic: boolean;
}

export interface StoredPerson {
  name: string;
  surname: string;
}

/** What a takeaway or delivery order carries besides the order itself. */
export interface StoredFulfillment {
  scheduled_for: string | null;
  promised_at: string | null;
  address_line: string;
  address_details: string | null;
  instructions: string | null;
  phone: string | null;
  delivery_fee: number | null;
  cash_pay_with: number | null;
  change_to_bring: number | null;
  driver: StoredPerson | null;
  driver_user_id: number | null;
  delivery_locked: boolean;
}

/**
 * One order of any channel. Table orders will add their own optional fields (table, lines'
 * kitchen state); the fulfilment fields stay null for them.
 */
export interface StoredOrder {
  id: number;
  business_id: number;
  order_number: string;
  channel: OrderChannel;
  /** Where the order stands in the orders workflow (processing, sent_to_kitchen...). */
  status: string;
  payment_status: string;
  payment_method: string | null;
  items: StoredOrderLine[];
  customer: StoredPerson | null;
  created_at: string;
  updated_at: string;
  fulfillment_status: string | null;
  acceptance_expires_at: string | null;
  fulfillment: StoredFulfillment | null;
  /** Why a remote order was rejected, cancelled or closed by hand. */
  fulfillment_reason?: string | null;
  fulfillment_reason_text?: string | null;
}

export type NewOrder = Omit<StoredOrder, 'id' | 'order_number' | 'created_at' | 'updated_at'>;

/** Total of the lines plus a delivery fee, rounded to cents. */
export function orderTotal(order: Pick<StoredOrder, 'items' | 'fulfillment'>): number {
  const lines = order.items.reduce((sum, line) => sum + line.quantity * line.unit_price, 0);
  return Math.round((lines + (order.fulfillment?.delivery_fee ?? 0)) * 100) / 100;
}

/** Every order the local server knows, whatever its channel. */
export class OrdersStore {
  private readonly rows = new Map<number, StoredOrder>();
  private readonly numbers = new Map<number, number>();

  constructor(
    seeded: readonly Record<string, unknown>[],
    private readonly newId: () => number,
    now: Date = new Date(),
  ) {
    for (const row of seeded) {
      const sequence = this.nextSequence(row['business_id'] as number);
      const order = seededOrder(row, orderNumber(now, sequence), now);
      this.rows.set(order.id, order);
    }
  }

  get(id: number): StoredOrder | undefined {
    return this.rows.get(id);
  }

  /** A business's orders, oldest first. */
  ofBusiness(businessId: number): StoredOrder[] {
    return [...this.rows.values()]
      .filter((order) => order.business_id === businessId)
      .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
  }

  add(draft: NewOrder, now: Date = new Date()): StoredOrder {
    const sequence = this.nextSequence(draft.business_id);
    const stamp = now.toISOString();
    const order: StoredOrder = {
      ...draft,
      id: this.newId(),
      order_number: orderNumber(now, sequence),
      created_at: stamp,
      updated_at: stamp,
    };
    this.rows.set(order.id, order);
    return order;
  }

  update(id: number, changes: Partial<StoredOrder>, now: Date = new Date()): StoredOrder {
    const order = this.rows.get(id);
    if (!order) throw new Error(`No order ${id}`);
    Object.assign(order, changes, { updated_at: now.toISOString() });
    return order;
  }

  private nextSequence(businessId: number): number {
    const sequence = (this.numbers.get(businessId) ?? 0) + 1;
    this.numbers.set(businessId, sequence);
    return sequence;
  }
}

function orderNumber(now: Date, sequence: number): string {
  return `ORD-${now.getFullYear()}-${String(sequence).padStart(4, '0')}`;
}

/** Seeded rows carry no number or times: they are placed minutes before the server starts. */
function seededOrder(row: Record<string, unknown>, number: string, now: Date): StoredOrder {
  const { placed_minutes_ago: ago, ...rest } = row;
  const minutesAgo = typeof ago === 'number' ? ago : 0;
  const stamp = new Date(now.getTime() - minutesAgo * 60_000).toISOString();
  return {
    order_number: number,
    status: 'processing',
    payment_status: 'pending',
    payment_method: null,
    items: [],
    customer: null,
    fulfillment_status: null,
    acceptance_expires_at: null,
    created_at: stamp,
    updated_at: stamp,
    ...rest,
    fulfillment:
      rest['channel'] === 'dine_in'
        ? null
        : { ...emptyFulfillment(), ...(rest['fulfillment'] as Partial<StoredFulfillment>) },
  } as unknown as StoredOrder;
}

export function emptyFulfillment(): StoredFulfillment {
  return {
    scheduled_for: null,
    promised_at: null,
    address_line: '',
    address_details: null,
    instructions: null,
    phone: null,
    delivery_fee: null,
    cash_pay_with: null,
    change_to_bring: null,
    driver: null,
    driver_user_id: null,
    delivery_locked: false,
  };
}

/** The server's order store, built from the seed on first use and dropped by a reset. */
export function ordersOf(state: DevState): OrdersStore {
  return state.store(
    'orders',
    () => new OrdersStore(state.data.orders ?? [], () => state.nextId('orders')),
  );
}
