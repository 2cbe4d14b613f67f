import type { DevState } from './dev-state';
import { orderFigures, type FiguresOrder } from './order-figures';
import { serverDate } from './server-clock';

/** How an order reached the business; takeaway and delivery orders are placed by customers. */
export type OrderChannel = 'dine_in' | 'takeaway' | 'delivery';

/** A choice on a line (a variation or a complement), as the order shows it. */
export interface StoredOption {
  id: number;
  name: string;
  price: number;
  quantity?: number;
}

/** One product chosen inside a combo line. */
export interface StoredComboComponent {
  /** Given by the store: the kitchen-print claims hand a cooking component out by it. */
  id?: number;
  product_id: number | null;
  name: string;
  requires_cooking: boolean;
  variations: StoredOption[];
  complements: StoredOption[];
}

/** A line as a caller hands it to the store; what it leaves out gets the store's defaults. */
export interface OrderLineDraft {
  product_id: number | null;
  name: string;
  quantity: number;
  unit_price: number;
  is_alcoholic: boolean;
  requires_cooking?: boolean;
  vat_rate?: number;
  notes?: string | null;
  /** The device's own id of a line it has not saved yet. */
  client_line_id?: string | null;
  kitchen_status?: string;
  variations?: StoredOption[];
  complements?: StoredOption[];
  is_combo?: boolean;
  combo_components?: StoredComboComponent[];
  /** Combo groups left empty, by their label. */
  combo_none?: { label: string }[];
  pending_groups?: { name: string; selection_mode: string }[];
  /** How many units of the line the kitchen has had printed; the kitchen-print claims read it. */
  kitchen_printed_quantity?: number;
}

export interface StoredOrderLine extends Required<OrderLineDraft> {
  id: number;
  /** Changes whenever the line does, so an edit made on an older copy can be refused. */
  version: string;
}

export interface StoredDiscount {
  id: number;
  title: string;
  amount: number;
  /** Booked from the table's own discounts, under the table discount's id. */
  from_table?: boolean;
}

/** Money given back to a customer, booked under the method it first came in by. */
export interface StoredRefund {
  amount_cents: number;
  method: string;
  at: string;
}

/** A payment taken on an order in amounts, or a request sent to the phones at its table. */
export interface StoredPayment {
  id: number;
  /** Whole cents, so the order's sums stay exact. */
  amount_cents: number;
  method: string;
  /** "pending" is a request to the table that nobody has paid yet. */
  status: 'paid' | 'pending';
  idempotency_key: string | null;
  cash_received_cents: number | null;
  cash_change_cents: number | null;
  created_by_id: number | null;
  created_at: string;
  paid_at: string | null;
  /** A customer at the table is paying the request right now. */
  is_being_paid: boolean;
  declined_count: number;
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

/** What only table orders fill in; takeaway and delivery orders may leave them empty. */
export interface TableOrderFields {
  /** The table of a dine-in order. */
  table_id: number | null;
  /** The table session the order belongs to. */
  session_id: number | null;
  /** Who took the order, and the staff member it is attributed to on a shared till. */
  user_id: number | null;
  attributed_user_id: number | null;
  notes: string | null;
  discounts: StoredDiscount[];
  /** Table discounts staff took off this order; they are not booked on it again. */
  declined_table_discounts?: number[];
}

/** One order of any channel; the fulfilment fields stay null for table orders. */
export interface StoredOrder extends TableOrderFields {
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
  /** Why staff cancelled the order, and whether it was cancelled without being paid. */
  cancel_reason?: string | null;
  cancelled_unpaid?: boolean;
  /** When the order became paid as a whole; null while it is not. */
  paid_at?: string | null;
  /** Euros refunded of an in-app card payment, and when the last refund was made. */
  refunded_amount?: number;
  refunded_at?: string | null;
  /** Each refund, under the method of the payment it returned; oldest first. */
  refunds?: StoredRefund[];
  /** Payments taken in amounts and requests out at the table, oldest first. */
  payments?: StoredPayment[];
  /** When each fulfilment status was reached; the remote-order timings are read from it. */
  fulfillment_times?: Partial<Record<string, string>>;
}

export type NewOrder = Omit<
  StoredOrder,
  'id' | 'order_number' | 'created_at' | 'updated_at' | 'items' | keyof TableOrderFields
> &
  Partial<TableOrderFields> & { items: OrderLineDraft[] };

/** What the customer pays: the lines less the discounts plus a delivery fee. */
export function orderTotal(order: FiguresOrder): number {
  return orderFigures(order).total;
}

/** Still open on its table: neither cancelled nor both delivered and paid. */
export function isActiveOrder(order: StoredOrder): boolean {
  if (order.status === 'cancelled') return false;
  return !(order.status === 'delivered' && order.payment_status === 'paid');
}

/** Every order the local server knows, whatever its channel. */
export class OrdersStore {
  private readonly rows = new Map<number, StoredOrder>();
  private readonly numbers = new Map<number, number>();
  private readonly listeners: ((tableIds: number[]) => void)[] = [];

  constructor(
    seeded: readonly Record<string, unknown>[],
    private readonly newId: () => number,
    now: Date = serverDate(),
    private readonly newLineId: () => number = newId,
  ) {
    for (const row of seeded) {
      const sequence = this.nextSequence(row['business_id'] as number);
      const order = seededOrder(row, orderNumber(now, sequence), now);
      order.items = order.items.map((line) => this.storedLine(line));
      this.rows.set(order.id, order);
    }
  }

  get(id: number): StoredOrder | undefined {
    return this.rows.get(id);
  }

  /** `listener` hears of every change of an order, with the tables it was and is on. */
  onChange(listener: (tableIds: number[]) => void): void {
    this.listeners.push(listener);
  }

  /** A business's orders, oldest first. */
  ofBusiness(businessId: number): StoredOrder[] {
    return [...this.rows.values()]
      .filter((order) => order.business_id === businessId)
      .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
  }

  add(draft: NewOrder, now: Date = serverDate()): StoredOrder {
    const sequence = this.nextSequence(draft.business_id);
    const stamp = now.toISOString();
    const order: StoredOrder = {
      ...emptyTableFields(),
      ...draft,
      items: draft.items.map((line) => this.storedLine(line)),
      id: this.newId(),
      order_number: orderNumber(now, sequence),
      created_at: stamp,
      updated_at: stamp,
      paid_at: draft.paid_at ?? (draft.payment_status === 'paid' ? stamp : null),
    };
    this.rows.set(order.id, order);
    this.changed(order.table_id);
    return order;
  }

  update(id: number, changes: Partial<StoredOrder>, now: Date = serverDate()): StoredOrder {
    const order = this.rows.get(id);
    if (!order) throw new Error(`No order ${id}`);
    const stamp = now.toISOString();
    const reached = changes.fulfillment_status;
    if (reached && reached !== order.fulfillment_status) {
      order.fulfillment_times = { ...order.fulfillment_times, [reached]: stamp };
    }
    const tableBefore = order.table_id;
    const paidNow = changes.payment_status === 'paid' && order.payment_status !== 'paid';
    const paidAt = paidNow ? stamp : order.paid_at;
    Object.assign(order, changes, { updated_at: stamp });
    order.paid_at = order.payment_status === 'paid' ? (paidAt ?? stamp) : null;
    this.changed(tableBefore, order.table_id);
    return order;
  }

  /** Sets the kitchen state of one line; undefined when the order has no such line. */
  setKitchenStatus(
    orderId: number,
    lineId: number,
    kitchenStatus: string,
    now: Date = serverDate(),
  ): StoredOrderLine | undefined {
    const line = this.rows.get(orderId)?.items.find((each) => each.id === lineId);
    if (!line) return undefined;
    line.kitchen_status = kitchenStatus;
    this.update(orderId, {}, now);
    return line;
  }

  /** Appends lines to an order; undefined when there is no such order. */
  addLines(
    orderId: number,
    drafts: OrderLineDraft[],
    now: Date = serverDate(),
  ): StoredOrderLine[] | undefined {
    const order = this.rows.get(orderId);
    if (!order) return undefined;
    const lines = drafts.map((draft) => this.storedLine(draft));
    this.update(orderId, { items: [...order.items, ...lines] }, now);
    return lines;
  }

  /** False when there was no such order. */
  remove(id: number): boolean {
    const tableId = this.rows.get(id)?.table_id ?? null;
    if (!this.rows.delete(id)) return false;
    this.changed(tableId);
    return true;
  }

  private changed(...tableIds: (number | null)[]): void {
    const touched = [...new Set(tableIds)].filter((id): id is number => id !== null);
    if (touched.length > 0) this.listeners.forEach((listener) => listener(touched));
  }

  /** A seeded line keeps its id; a new one gets the next. */
  private storedLine(draft: OrderLineDraft & { id?: number; version?: string }): StoredOrderLine {
    return {
      requires_cooking: false,
      vat_rate: 10,
      notes: null,
      client_line_id: null,
      kitchen_status: 'pending',
      variations: [],
      complements: [],
      is_combo: false,
      combo_none: [],
      pending_groups: [],
      kitchen_printed_quantity: 0,
      ...draft,
      id: draft.id ?? this.newLineId(),
      combo_components: (draft.combo_components ?? []).map((component) => ({
        ...component,
        id: component.id ?? this.newLineId(),
      })),
      version: draft.version ?? '1',
    };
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

/**
 * Seeded rows carry no times (they are placed minutes before the server starts) and a number
 * only where the demo shows one of its own.
 */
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
    ...emptyTableFields(),
    created_at: stamp,
    updated_at: stamp,
    paid_at: rest['payment_status'] === 'paid' ? stamp : null,
    ...rest,
    fulfillment:
      rest['channel'] === 'dine_in'
        ? null
        : { ...emptyFulfillment(), ...(rest['fulfillment'] as Partial<StoredFulfillment>) },
  } as unknown as StoredOrder;
}

function emptyTableFields(): TableOrderFields {
  return {
    table_id: null,
    session_id: null,
    user_id: null,
    attributed_user_id: null,
    notes: null,
    discounts: [],
  };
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
    () =>
      new OrdersStore(
        state.data.orders ?? [],
        () => state.nextId('orders'),
        serverDate(),
        () => state.nextId('order_items'),
      ),
  );
}
