import { bookingHoldsTable } from './booking-holds-table';
import { bookingsOf, type StoredBooking } from './bookings-store';
import type { DevState } from './dev-state';
import { isActiveOrder, ordersOf, type StoredOrder } from './orders-store';
import { TIMED_MAP_STATUSES, tableMapStatus, type TableMapStatus } from './table-map-status';
import { serverNow } from './server-clock';

export type TableStatus = 'available' | 'occupied' | 'grouped' | 'maintenance' | 'blocked';

/** A space as the seed keeps it (the server adds its tables when listing). */
export interface SpaceRow {
  id: number;
  business_id: number;
  name: string;
  zone_type: 'interior' | 'exterior';
  available: boolean;
}

/** A table as the seed keeps it; labels and availability are added when it is shown. */
export interface TableRow {
  id: number;
  space_id: number;
  name: string;
  temporary_name: string | null;
  capacity: number;
  seat_type: 'seated_standard' | 'seated_high' | 'standing';
  status: TableStatus;
  type: 'physical' | 'group';
  parent_group_id: number | null;
  is_grouped: boolean;
  can_be_grouped: boolean;
  waiter_ids: number[];
  /** Plan units (0 to 1000), the table's centre; null while never placed. */
  pos_x: number | null;
  pos_y: number | null;
  rotation: number;
  qr_token: string | null;
  /** Kept by the store from the table's orders and bookings, with when the state began. */
  map_status: TableMapStatus;
  state_since: string | null;
  state_since_state: TableMapStatus | null;
  session_started_at: string | null;
}

/** An order open on a table, as far as the tables read it. */
export interface ActiveTableOrder {
  id: number;
  order_number: string;
  status: string;
}

/** This server's choice; the real server decides its own. */
export const HOLD_MS = 10 * 60 * 1000;

/** Order statuses that count as still in the kitchen when a table is released. */
const IN_KITCHEN: ReadonlySet<string> = new Set(['sent_to_kitchen', 'cooking']);

const STATUS_LABELS: Record<TableStatus, string> = {
  available: 'Disponible',
  occupied: 'Ocupada',
  grouped: 'Agrupada',
  maintenance: 'En mantenimiento',
  blocked: 'Bloqueada',
};

interface Hold {
  userId: number;
  until: number;
  /** What the table goes back to when the hold ends. */
  previous: TableStatus;
}

export type HoldResult = 'held' | 'held-by-other' | 'not-holdable';

/**
 * The spaces and tables of every business, and the holds on tables. The rows live in the
 * seed data, so a reset puts them back and other areas (bookings, channel access) see the
 * same tables.
 */
export class TablesStore {
  private readonly holds = new Map<number, Hold>();
  /** Tables whose plan state this store has worked out at least once. */
  private readonly seen = new Set<number>();
  /** Per table, the orders still open on it when it was last released. */
  private readonly leftBehind = new Map<number, ReadonlySet<number>>();
  /** Per table, the fields of the last live change that told it. */
  private readonly announced = new Map<number, string>();

  constructor(
    private readonly state: DevState,
    private readonly now: () => number = serverNow,
  ) {
    // A state starts when the order changes, not when someone next looks at the plan.
    ordersOf(state).onChange((tableIds) => {
      for (const id of tableIds) {
        const table = this.table(id);
        if (table) this.refreshMapState(table);
      }
    });
  }

  space(id: number): SpaceRow | undefined {
    return this.spaceRows().find((row) => row.id === id);
  }

  spacesOf(businessId: number): SpaceRow[] {
    return this.spaceRows()
      .filter((row) => row.business_id === businessId)
      .sort((a, b) => a.id - b.id);
  }

  table(id: number): TableRow | undefined {
    const row = this.tableRows().find((table) => table.id === id);
    if (row) this.endExpiredHold(row);
    return row;
  }

  tablesOf(spaceId: number): TableRow[] {
    const rows = this.tableRows().filter((row) => row.space_id === spaceId);
    rows.forEach((row) => this.endExpiredHold(row));
    return rows.sort((a, b) => a.id - b.id);
  }

  businessOfSpace(spaceId: number): number | undefined {
    return this.space(spaceId)?.business_id;
  }

  businessOfTable(tableId: number): number | undefined {
    const table = this.table(tableId);
    return table ? this.businessOfSpace(table.space_id) : undefined;
  }

  /** Open orders of the table, oldest first, as the order store holds them. */
  activeOrders(tableId: number): ActiveTableOrder[] {
    const businessId = this.businessOfTable(tableId);
    if (businessId === undefined) return [];
    return ordersOf(this.state)
      .ofBusiness(businessId)
      .filter((order) => order.table_id === tableId && isActiveOrder(order))
      .map(({ id, order_number, status }) => ({ id, order_number, status }));
  }

  ordersInKitchen(tableId: number): ActiveTableOrder[] {
    return this.activeOrders(tableId).filter((order) => IN_KITCHEN.has(order.status));
  }

  /** The user holding the table now, if anyone. */
  holderOf(tableId: number): number | undefined {
    const table = this.table(tableId);
    return table ? this.holds.get(table.id)?.userId : undefined;
  }

  hold(table: TableRow, userId: number): HoldResult {
    const current = this.holds.get(table.id);
    if (current && current.userId !== userId) return 'held-by-other';
    if (!current && (table.status === 'grouped' || table.status === 'maintenance'))
      return 'not-holdable';
    this.holds.set(table.id, {
      userId,
      until: this.now() + HOLD_MS,
      previous: current?.previous ?? table.status,
    });
    table.status = 'blocked';
    return 'held';
  }

  /** Ends a hold and puts the table's earlier status back; false when there was none. */
  endHold(table: TableRow): boolean {
    const current = this.holds.get(table.id);
    if (!current) return false;
    this.holds.delete(table.id);
    if (table.status === 'blocked') table.status = current.previous;
    return true;
  }

  /** Frees the table for new customers; orders left open on it no longer count on the plan. */
  release(table: TableRow): void {
    this.holds.delete(table.id);
    this.leftBehind.set(table.id, new Set(this.activeOrders(table.id).map((order) => order.id)));
    Object.assign(table, { status: 'available', temporary_name: null, session_started_at: null });
    this.refreshMapState(table);
  }

  /** Drops a hold without restoring anything (the table gets a new status of its own). */
  forgetHold(tableId: number): void {
    this.holds.delete(tableId);
  }

  /** The tables of a group, by id. */
  membersOf(groupId: number): TableRow[] {
    return this.tableRows()
      .filter((row) => row.parent_group_id === groupId)
      .sort((a, b) => a.id - b.id);
  }

  /**
   * A group table standing for the given tables, in the first one's space and place. A chosen
   * group gives its tables to the new one and goes away; the group is served by its tables'
   * waiters and is occupied while any of them is.
   */
  createGroup(
    tables: readonly TableRow[],
    fields: { name: string; capacity: number; waiterIds: readonly number[] },
  ): TableRow {
    const [first] = tables;
    if (!first) throw new Error('a group needs tables');
    const members = tables.flatMap((table) => {
      if (table.type !== 'group') return [table];
      const absorbed = this.membersOf(table.id);
      this.remove(table);
      return absorbed;
    });
    const group: TableRow = {
      ...first,
      id: this.state.nextId('tables'),
      name: fields.name,
      temporary_name: null,
      capacity: fields.capacity,
      status: members.some((m) => this.isInUse(m)) ? 'occupied' : 'available',
      type: 'group',
      parent_group_id: null,
      is_grouped: false,
      can_be_grouped: false,
      waiter_ids: [...new Set([...members.flatMap((m) => m.waiter_ids), ...fields.waiterIds])],
      qr_token: null,
    };
    this.tableRows().push(group);
    this.join(group, members);
    return group;
  }

  /** The tables become members of the group. */
  join(group: TableRow, tables: readonly TableRow[]): void {
    for (const table of tables) {
      this.holds.delete(table.id);
      Object.assign(table, {
        status: 'grouped',
        parent_group_id: group.id,
        is_grouped: true,
        can_be_grouped: false,
      });
    }
  }

  /** The tables leave their group, free again or occupied while they have orders. */
  leave(tables: readonly TableRow[]): void {
    for (const table of tables) {
      Object.assign(table, {
        status: this.activeOrders(table.id).length > 0 ? 'occupied' : 'available',
        parent_group_id: null,
        is_grouped: false,
        can_be_grouped: true,
      });
    }
  }

  /** Frees every table of the group and takes the group away; answers the freed tables. */
  dissolve(group: TableRow): TableRow[] {
    const members = this.membersOf(group.id);
    this.leave(members);
    this.remove(group);
    return members;
  }

  addSpace(fields: Omit<SpaceRow, 'id'>): SpaceRow {
    const space: SpaceRow = { id: this.state.nextId('spaces'), ...fields };
    this.spaceRows().push(space);
    return space;
  }

  /** Takes the space away with every table in it. */
  removeSpace(space: SpaceRow): void {
    this.tablesOf(space.id).forEach((table) => this.remove(table));
    const rows = this.spaceRows();
    const index = rows.indexOf(space);
    if (index >= 0) rows.splice(index, 1);
  }

  /** A new free physical table, not yet placed on the plan. */
  addTable(
    fields: Pick<TableRow, 'space_id' | 'name' | 'capacity' | 'seat_type' | 'waiter_ids'>,
  ): TableRow {
    const table: TableRow = {
      id: this.state.nextId('tables'),
      temporary_name: null,
      status: 'available',
      type: 'physical',
      parent_group_id: null,
      is_grouped: false,
      can_be_grouped: true,
      pos_x: null,
      pos_y: null,
      rotation: 0,
      qr_token: null,
      map_status: 'empty',
      state_since: null,
      state_since_state: null,
      session_started_at: null,
      ...fields,
    };
    this.tableRows().push(table);
    return table;
  }

  /** Takes the table off its space, with any hold on it. */
  remove(table: TableRow): void {
    const rows = this.tableRows();
    const index = rows.indexOf(table);
    if (index >= 0) rows.splice(index, 1);
    this.holds.delete(table.id);
  }

  /** A table as the API shows it. */
  view(table: TableRow): Record<string, unknown> {
    this.refreshMapState(table);
    const hold = this.holds.get(table.id);
    return {
      ...table,
      display_name: table.name,
      status_label: STATUS_LABELS[table.status] ?? table.status,
      is_available: table.status === 'available',
      type_label: table.type === 'group' ? 'Grupo' : 'Física',
      physical_tables:
        table.type === 'group'
          ? this.membersOf(table.id).map(({ id, name, capacity }) => ({ id, name, capacity }))
          : [],
      rotation: table.rotation ?? 0,
      blocked_until: hold ? new Date(hold.until).toISOString() : null,
    };
  }

  /** The fields a live table change carries; the last given out per table is kept. */
  liveFields(table: TableRow): Record<string, unknown> {
    const fields = this.currentLiveFields(table);
    this.announced.set(table.id, JSON.stringify(fields));
    return fields;
  }

  /** Whether the table has moved since its fields last went out in a live change. */
  changedSinceAnnounced(table: TableRow): boolean {
    return this.announced.get(table.id) !== JSON.stringify(this.currentLiveFields(table));
  }

  private currentLiveFields(table: TableRow): Record<string, unknown> {
    this.refreshMapState(table);
    return {
      id: table.id,
      status: table.status,
      temporary_name: table.temporary_name,
      is_available: table.status === 'available',
      map_status: table.map_status,
      state_since: table.state_since,
      state_since_state: table.state_since_state,
    };
  }

  /** Brings the table's plan state up to date; a state that changes begins now. */
  private refreshMapState(table: TableRow): void {
    const orders = this.sittingOrders(table);
    const status = tableMapStatus({
      orders,
      seated: this.seatedStatus(table) === 'occupied',
      reserved: this.isReserved(table),
    });
    const firstLook = !this.seen.has(table.id);
    this.seen.add(table.id);
    if (status === table.map_status) return;
    // A state found at the first look is dated, as best this server can, from the first order.
    const began =
      firstLook && orders[0] ? orders[0].created_at : new Date(this.now()).toISOString();
    const timed = TIMED_MAP_STATUSES.has(status);
    Object.assign(table, {
      map_status: status,
      state_since: timed ? began : null,
      state_since_state: timed ? status : null,
    });
    if (!firstLook) this.state.tableStateChanged(table.id);
  }

  /** The table's status apart from a hold: holding an occupied table leaves its customers seated. */
  private seatedStatus(table: TableRow): TableStatus {
    return this.holds.get(table.id)?.previous ?? table.status;
  }

  /** The orders of the customers at the table now: the open ones, and those paid since they sat. */
  private sittingOrders(table: TableRow): StoredOrder[] {
    const businessId = this.businessOfSpace(table.space_id);
    if (businessId === undefined) return [];
    const sitting = this.seatedStatus(table) === 'occupied' ? table.session_started_at : null;
    const left = this.leftBehind.get(table.id);
    return ordersOf(this.state)
      .ofBusiness(businessId)
      .filter(
        (order) =>
          order.table_id === table.id &&
          order.status !== 'cancelled' &&
          !left?.has(order.id) &&
          (isActiveOrder(order) || (sitting !== null && order.created_at >= sitting)),
      );
  }

  /** The accepted booking holding the table now, if any. */
  holdingBooking(table: TableRow): StoredBooking | undefined {
    const businessId = this.businessOfSpace(table.space_id);
    if (businessId === undefined) return undefined;
    const at = this.now();
    return bookingsOf(this.state)
      .active(businessId)
      .find((booking) => booking.table_id === table.id && bookingHoldsTable(booking, at));
  }

  private isReserved(table: TableRow): boolean {
    return this.holdingBooking(table) !== undefined;
  }

  private isInUse(table: TableRow): boolean {
    return table.status === 'occupied' || this.activeOrders(table.id).length > 0;
  }

  private endExpiredHold(table: TableRow): void {
    const hold = this.holds.get(table.id);
    if (hold && hold.until <= this.now()) this.endHold(table);
  }

  private spaceRows(): SpaceRow[] {
    return this.state.data.spaces as unknown as SpaceRow[];
  }

  private tableRows(): TableRow[] {
    return this.state.data.tables as unknown as TableRow[];
  }
}

/** The server's one tables store, dropped (holds and all) by a reset. */
export function tablesStore(state: DevState): TablesStore {
  return state.store('tables', () => new TablesStore(state));
}
