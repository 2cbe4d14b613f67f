/*
 * Turns the two remote-order flags into one line of Spanish text, with one constant per
 * combination.
 */
import type { RemoteOrderSettingsFlags } from '../../../api/models/settings.models';

export const BOTH_CHANNELS_ON = 'Activos para llevar y a domicilio.';
export const TAKEAWAY_ONLY = 'Activo para llevar.';
export const DELIVERY_ONLY = 'Activo a domicilio.';
export const NO_CHANNEL_ON = 'Tus clientes piden desde casa y lo recogen o se lo llevas tú.';

/** The line under "Para llevar y a domicilio": which channels are on. */
export function remoteOrdersSummary(settings: RemoteOrderSettingsFlags): string {
  // Compared with true, so a missing flag counts as off.
  const takeaway = settings.takeaway_enabled === true;
  const delivery = settings.delivery_enabled === true;
  if (takeaway && delivery) return BOTH_CHANNELS_ON;
  if (takeaway) return TAKEAWAY_ONLY;
  // Takeaway is known to be off here, so delivery alone picks between the last two texts.
  return delivery ? DELIVERY_ONLY : NO_CHANNEL_ON;
}
