/** Someone named on an opening: who opened, closed or corrected it. */
export interface CashOpeningPerson {
  name?: string | null;
}

/** One correction of a float. */
export interface CashOpeningHistory {
  previous_amount: number;
  new_amount: number;
  reason: string;
  changed_by?: CashOpeningPerson | null;
  changed_at: string;
}

/** One session of the cash box, from its float to its close. */
export interface CashOpening {
  id: number;
  amount: number;
  opened_at: string;
  closed_at?: string | null;
  is_open: boolean;
  created_by?: CashOpeningPerson | null;
  closed_by?: CashOpeningPerson | null;
  cash_collected: number;
  expected_cash: number;
  /** Null when the box was closed without counting. */
  counted_amount: number | null;
  /** Counted minus expected: positive a surplus, negative a shortfall. */
  difference?: number | null;
  closing_note?: string | null;
  was_corrected: boolean;
  histories: CashOpeningHistory[];
}

export interface CashOpeningList {
  items: CashOpening[];
  totalAmount: number;
  count: number;
}
