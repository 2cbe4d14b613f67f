/** What an audit entry records. */
export type TipAction = 'created' | 'updated' | 'voided';

/** One audit entry of a tip; `changes` maps a field to its old and new value. */
export interface TipHistoryEntry {
  action?: TipAction | string | null;
  user_name?: string | null;
  at?: string | null;
  changes?: Record<string, unknown> | null;
  reason?: string | null;
}

/** One tip as the list answer gives it. */
export interface Tip {
  id: number;
  amount: number;
  payment_method?: string | null;
  is_voided: boolean;
  user_id: number;
  user_name?: string | null;
  note?: string | null;
  created_by_name?: string | null;
  created_at?: string | null;
  updated_by_name?: string | null;
  modified_at?: string | null;
  voided_by_name?: string | null;
  voided_at?: string | null;
  void_reason?: string | null;
  history?: TipHistoryEntry[] | null;
}

/** One line of a tip's audit trail, as the screen shows it. */
export interface TraceLine {
  action: TipAction;
  text: string;
}
