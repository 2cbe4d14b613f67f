import type { MenuScheduleDay, MenuWeekday } from '../../../domain/catalog';
import { scheduleOf } from '../../../catalog';
import type { BusinessProfile, EditBusinessProfileRequest } from '../../../domain/profile';
import type { EstablishmentForm } from './establishment-form';
import { establishmentDays } from './establishment-schedule';
import { policyKeysOf } from './policy-keys';
import { sortedKeys } from './sorted-keys';
import { trimmedOrNull } from './trimmed-or-null';

/**
 * Every field the editor can write, from its fields and the profile it edits. Images are not
 * among them: they change through their own uploads and deletions.
 */
export function buildProfileRequest(
  form: EstablishmentForm,
  profile: BusinessProfile,
): EditBusinessProfileRequest {
  return {
    // The service puts the current business's id here.
    business_id: 0,
    description: form.description === '' ? null : form.description,
    address: trimmedOrNull(form.address),
    city: trimmedOrNull(form.city),
    province: trimmedOrNull(form.province),
    cp: trimmedOrNull(form.postalCode),
    latitude: form.latitude,
    longitude: form.longitude,
    is_temporarily_closed: form.scheduleStatus === 'closed',
    // Seven rows always give all seven days.
    schedule: scheduleOf(establishmentDays(profile.schedule)) as Record<
      MenuWeekday,
      MenuScheduleDay
    >,
    menus: (profile.menus ?? []).map((menu) => ({
      id: menu.id,
      available: menu.available ?? false,
    })),
    policies: sortedKeys(policyKeysOf(profile.policies)),
    reservations: profile.reservations ?? false,
    waitlist: profile.waitlist ?? false,
    waitlist_count: profile.waitlist_count || null,
    phone: form.phonePrefix && form.phoneNumber ? `${form.phonePrefix}${form.phoneNumber}` : null,
    bizum_phone: trimmedOrNull(form.bizumPhone),
  };
}
