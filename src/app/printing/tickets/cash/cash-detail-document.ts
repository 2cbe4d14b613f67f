/*
 * Holds what the detail report prints; the day and generation labels arrive as finished text.
 */
import type { FiscalData } from '../../../api/models/settings.models';
import type { NormalizedOrder } from '../../../domain/orders';

export interface CashDetailDocument {
  /** In the order they are listed. */
  orders: readonly NormalizedOrder[];
  fiscalData?: FiscalData | null;
  dayLabel: string;
  generatedAtLabel: string;
}
