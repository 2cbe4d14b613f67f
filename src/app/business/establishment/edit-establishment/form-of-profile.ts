/*
 * Turns a stored profile into the flat values the editor's form holds: missing texts become empty
 * strings and missing coordinates null.
 */
import type { BusinessProfile } from '../../../domain/profile';
import type { EstablishmentForm } from './establishment-form';
import { splitPhone } from './split-phone';

/** The editor's fields as a stored profile fills them; a coordinate of 0 counts as none. */
export function formOfProfile(profile: BusinessProfile): EstablishmentForm {
  // "+34612345678" gives prefix "+34" and number "612345678"; without a phone the default prefix
  // comes with an empty number.
  const { prefix, number } = splitPhone(profile.phone);
  return {
    description: profile.description || '',
    address: profile.address || '',
    city: profile.city || '',
    province: profile.province || '',
    postalCode: profile.cp || '',
    latitude: profile.latitude || null,
    longitude: profile.longitude || null,
    scheduleStatus: profile.is_temporarily_closed === true ? 'closed' : 'open',
    phonePrefix: prefix,
    phoneNumber: number,
    bizumPhone: profile.bizum_phone ?? '',
  };
}
