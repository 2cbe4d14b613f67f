import type { FiscalData } from '../../api/models/settings.models';
import type { KitchenTicketFields } from '../tickets/kitchen-ticket-fields';

export const DEFAULT_CODEPAGE = 'cp858';

export type OrderTicketVariant = 'completo' | 'cliente' | 'cocina';

/** The options of one print; callers pass at most `variant` and `kitchenAddition`. */
export interface PrintOptions {
  variant?: OrderTicketVariant;
  /** Filled from the role when absent. */
  printerId?: string;
  copies?: number;
  /** One per copy, printed above its lines. */
  copyLabels?: string[];
  /** Override the printer's own. */
  paperSize?: string;
  codepage?: string;
  /** A kitchen ticket of lines added to an order already printed. */
  kitchenAddition?: boolean;
  kitchenFields?: KitchenTicketFields;
  fiscalData?: FiscalData;
}

/** A successful print or PDF; a failed print fails its stream instead. */
export interface TicketPrintResult {
  success: boolean;
  /** Spanish, for a toast. */
  message: string;
  /** The printer's id, or the spooler printer's name; absent for PDFs. */
  printerId?: string;
}
