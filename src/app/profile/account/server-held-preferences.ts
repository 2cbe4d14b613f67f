import type { UserRecord } from '../../core/models/user-data.model';

/** The personal preferences the user record holds, as the profile shows them. */
export interface ServerHeldPreferences {
  hasPosPin: boolean;
  posPinLocked: boolean;
  ticketDisplayName: string | null;
  requireOrderConfirmation: boolean;
  isNotificationsSilenced: boolean;
}

/**
 * Read from the stored user record. Silencing is the record's when it says; an older record
 * without it falls back to what this device remembered (`business_notifications_silenced`).
 */
export function serverHeldPreferences(
  user: UserRecord | null,
  localSilenced: string | null,
): ServerHeldPreferences {
  const name = typeof user?.ticket_display_name === 'string' ? user.ticket_display_name.trim() : '';
  const silenced = user?.notifications_silenced;
  return {
    hasPosPin: user?.has_pos_pin === true,
    posPinLocked: user?.pos_pin_locked === true,
    ticketDisplayName: name || null,
    requireOrderConfirmation: user?.require_order_confirmation !== false,
    isNotificationsSilenced: typeof silenced === 'boolean' ? silenced : localSilenced === 'true',
  };
}
