import type { DevState } from './dev-state';
import { serverNow } from './server-clock';

export type JoinRequestStatus = 'pending' | 'approved' | 'rejected';

/** A customer's request, from their table, to join it with another table of the business. */
export interface JoinRequestRow {
  id: number;
  business_id: number;
  origin_table_id: number;
  target_table_id: number;
  /** The customer's name as their app gave it; null when it gave none. */
  requested_by: string | null;
  status: JoinRequestStatus;
  created_at: string;
}

/** Customers' join requests of every business; a reset drops them. */
export class TableJoinRequestsStore {
  private readonly rows: JoinRequestRow[] = [];

  constructor(
    private readonly state: DevState,
    private readonly now: () => number = serverNow,
  ) {}

  add(fields: Omit<JoinRequestRow, 'id' | 'status' | 'created_at'>): JoinRequestRow {
    const row: JoinRequestRow = {
      ...fields,
      id: this.state.nextId('table_join_requests'),
      status: 'pending',
      created_at: new Date(this.now()).toISOString(),
    };
    this.rows.push(row);
    return row;
  }

  get(id: number): JoinRequestRow | undefined {
    return this.rows.find((row) => row.id === id);
  }

  /** The business's unanswered requests, oldest first. */
  pendingOf(businessId: number): JoinRequestRow[] {
    return this.rows.filter((row) => row.business_id === businessId && row.status === 'pending');
  }
}

export function tableJoinRequests(state: DevState): TableJoinRequestsStore {
  return state.store('table-join-requests', () => new TableJoinRequestsStore(state));
}
