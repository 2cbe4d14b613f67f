/**
 * Defines per-day counts and amounts, which `StatisticsBlock` pairs with a summary; the weekly
 * answer uses counts for three blocks and amounts for orders.
 */
export interface DailyCount {
  date: string;
  count: number;
}

export interface DailyAmount {
  date: string;
  amount: number;
}

export interface StatisticsSummary {
  average: number;
  max: number;
  total: number;
}

export interface StatisticsBlock<T> {
  by_day: T[];
  summary: StatisticsSummary;
}

export interface WeeklyStatistics {
  bookings: StatisticsBlock<DailyCount>;
  tables: StatisticsBlock<DailyCount>;
  visits: StatisticsBlock<DailyCount>;
  orders: StatisticsBlock<DailyAmount>;
}
