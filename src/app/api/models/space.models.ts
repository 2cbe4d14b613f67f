/*
 * Describes spaces, their tables, table groups, waiter assignment, floor positions and requests to
 * join tables. Tables themselves stay as `ServerRecord`, while the bodies that change them are
 * typed in full.
 */
import type { ServerRecord } from './api-answer.model';

export interface WaiterQuery {
  waiter_id?: number | null;
  for_new_order?: boolean | null;
}

export interface SpaceTablesGroup {
  space_id: number;
  space_name: string;
  tables: ServerRecord[];
}

export interface CreateSpaceRequest {
  business_id: number;
  name: string;
  available: boolean;
  zone_type: string;
}

export interface UpdateSpaceRequest {
  name: string;
  zone_type: string;
}

export interface AvailableRequest {
  available?: boolean;
}

export interface CreateTablesBatchRequest {
  space_id: number;
  tables: ServerRecord[];
}

export interface TemporaryNameRequest {
  temporary_name: string | null;
}

/**
 * Send either one list of waiters or a pair of lists. The pair needs both keys, so an unchanged
 * side is an empty list.
 */
export type AssignWaitersRequest =
  { waiter_ids: number[] } | { add_waiter_ids: number[]; remove_waiter_ids: number[] };

export interface ToggleTableAvailabilityRequest {
  force_liberation?: boolean;
  target_status?: 'available' | 'occupied';
}

export interface ConfirmationAnswerData {
  requires_confirmation?: boolean;
  confirmation_message?: string;
}

export interface GroupTablesRequest {
  table_ids: number[];
  name: string;
  capacity: number | null;
  waiter_ids?: number[];
  confirm_occupied?: boolean;
}

/**
 * The confirmation fields can sit at the top level or inside `data`, so look in both places before
 * treating the grouping as done.
 */
export interface GroupTablesAnswer extends ConfirmationAnswerData {
  success?: boolean;
  message?: string;
  data?: ConfirmationAnswerData & ServerRecord;
}

export interface AddTableToGroupRequest {
  table_ids: number[];
  capacity: number | null;
}

export interface RemoveTableFromGroupRequest {
  table_ids: number[];
}

export interface TablePositionEntry {
  id: number;
  pos_x: number;
  pos_y: number;
}

/**
 * Several tables can be placed with one request, each entry with its own coordinates.
 */
export interface UpdateTablePositionsRequest {
  positions: TablePositionEntry[];
}

export interface TableJoinRequestRecord {
  id: number;
  origin_table: { name: string };
  target_table: { name: string };
  requested_by: { name: string };
}
