/** A booking's state once normalised. */
export type BookingStatus = 'pending' | 'in_use' | 'completed' | 'cancelled' | 'expired';

/**
 * One booking as the server's active and history lists carry it. Field names are the server's;
 * any field may be missing or null.
 */
export interface Booking {
  id?: number | null;
  status?: string | null;
  /** Older name of `status`, read only when `status` is not text. */
  estado?: string | null;
  nombre_apellidos?: string | null;
  numero_comensales?: number | null;
  /** The booked time. */
  proximity_at?: string | null;
  expires_at?: string | null;
  base_expires_at?: string | null;
  current_extension_expires_at?: string | null;
  /** Name of the assigned table. */
  mesa?: string | null;
  zona?: string | null;
  espacio?: string | null;
  observaciones?: string | null;
  telefono?: string | null;
  total_cost?: number | string | null;
  /** History rows: start, day, moment and end of the booking. */
  inicio?: string | null;
  dia?: string | null;
  occurred_at?: string | null;
  fin?: string | null;
}
