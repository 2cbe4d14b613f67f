/** The records of spaces and tables, as the server sends them. */

/** Live state of a table on the floor plan; absent counts as "empty". */
export type TableMapStatus =
  | 'empty'
  | 'reserved'
  | 'seated'
  | 'needs_attention'
  | 'pending_payment'
  | 'paid_not_released'
  | 'blocked';

/** A table's place on the plan, in plan units from 0 to 1000 (its centre). */
export interface TablePosition {
  id: number;
  pos_x: number;
  pos_y: number;
}

/** "blocked" is a table held while an order is being taken on it. */
export type TableStatus = 'available' | 'occupied' | 'grouped' | 'maintenance' | 'blocked';

/** "seated_standard" when absent. */
export type SeatType = 'seated_standard' | 'seated_high' | 'standing';

/** One zone of the establishment. */
export interface Space {
  id: number;
  name: string;
  zone_type: 'interior' | 'exterior';
  available: boolean;
  business_id?: number;
  /** Present in the spaces list. */
  tables?: Table[];
}

/** Activity and booking fields, present in the tables-by-space list. */
export interface TableActivity {
  active_orders_count?: number;
  active_order_status?: 'processing' | 'sent_to_kitchen' | 'cooking' | 'ready' | 'delivered' | null;
  active_order_status_label?: string | null;
  active_order_responsible?: string | null;
  active_order_payment_status?: 'pending' | 'paid' | 'error' | null;
  active_booking_id?: number | null;
  active_booking_status?: 'pending' | 'in_use' | 'completed' | 'cancelled' | 'expired' | null;
  active_booking_expires_at?: string | null;
  active_booking_is_extra?: boolean | null;
  active_booking_main_table?: string | null;
  active_booking_num_diners?: number | null;
}

export interface PhysicalTableRef {
  id: number;
  name: string;
  capacity: number;
}

/** A waiter as the plan knows it: an id, a name or a label, whichever the server gave. */
export interface TableWaiter {
  id?: number;
  name?: string;
  surname?: string | null;
  label?: string | null;
}

/** A physical table or a group table standing for several. */
export interface Table extends TableActivity {
  id: number;
  name: string;
  temporary_name?: string | null;
  display_name?: string;
  capacity: number;
  seat_type?: SeatType;
  status: TableStatus;
  status_label?: string;
  is_available?: boolean;
  type?: 'physical' | 'group';
  type_label?: string;
  parent_group_id?: number | null;
  physical_tables?: PhysicalTableRef[];
  is_grouped?: boolean;
  can_be_grouped?: boolean;
  /** May arrive as numeric texts. */
  waiter_ids?: (number | string)[];
  waiters?: TableWaiter[];
  /** Not sent inside the table: screens add them from the enclosing space. */
  space_id?: number;
  space_name?: string;
  map_status?: TableMapStatus;
  state_since?: string | null;
  state_since_state?: 'seated' | 'needs_attention' | 'pending_payment' | 'paid_not_released' | null;
  session_started_at?: string | null;
  /** Null for a table never placed on the plan. */
  pos_x?: number | null;
  pos_y?: number | null;
  rotation?: number;
  qr_token?: string | null;
  blocked_until?: string | null;
  created_at?: string;
  updated_at?: string;
}

/** One entry of the tables-by-space list. */
export interface SpaceTables {
  space_id: number;
  space_name: string;
  tables: Table[];
}

/** A customer's request to join one table with another. */
export interface TableJoinRequest {
  id: number;
  origin_table: { name: string };
  target_table: { name: string };
  requested_by: { name: string };
}

export interface TableCreateRequest {
  space_id: number;
  name: string;
  /** 1 to 20. */
  capacity: number;
  status: 'available';
  waiter_ids: number[];
  seat_type: SeatType;
}

/** Only the fields that changed; never empty. */
export type TableUpdateRequest = Partial<Pick<Table, 'name' | 'capacity' | 'seat_type'>>;

/** The last known plan lists kept in the snapshot store. */
export type TablePlanSnapshot = Space[] | SpaceTables[];
