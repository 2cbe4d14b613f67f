/*
 * Types the fiscal data and the settings bodies sent per business. Fiscal fields can be absent or
 * null, so readers must handle both.
 */
import type { ServerRecord } from './api-answer.model';

export interface FiscalData {
  commercial_name?: string | null;
  business_name?: string | null;
  nif_cif?: string | null;
  address?: string | null;
  city?: string | null;
  province?: string | null;
  cp?: string | null;
  phone?: string | null;
  logo_base64?: string | null;
}

export interface EditBusinessBookingSettingsRequest {
  business_id: number;
  immediate_reservation_enabled?: boolean;
  immediate_reservation_time_options?: unknown[];
}

/** `business_id` plus the settings fields to store; the settings screens define the rest. */
export type BusinessScopedRequest = ServerRecord & { business_id: number };

/**
 * Each flag may be missing, so undefined needs its own handling beside false.
 */
export interface RemoteOrderSettingsFlags {
  globally_enabled?: boolean;
  takeaway_enabled?: boolean;
  delivery_enabled?: boolean;
}
