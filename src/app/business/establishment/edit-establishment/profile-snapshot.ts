/*
 * Records what the editor held when it was loaded, in a form that later values can be compared
 * with. Contact and address texts come from the filled form, while images, policies, schedule and
 * menus come from the profile itself.
 */
import type { BusinessProfile } from '../../../domain/profile';
import { combinedPhone } from './combined-phone';
import type { EstablishmentForm } from './establishment-form';
import { policyKeysOf } from './policy-keys';
import { sortedKeys } from './sorted-keys';
import { trimmedOrNull } from './trimmed-or-null';

/** The editor as loaded, against which every later change is judged. */
export interface ProfileSnapshot {
  description: string;
  address: string;
  city: string;
  province: string;
  postalCode: string;
  phone: string | null;
  bizumPhone: string | null;
  gallery: string[];
  profileImg: string | null;
  logoUrl: string | null;
  isClosed: boolean;
  /**
   * Kept as unknown, since the stored value is copied here without checking its form.
   */
  schedule: unknown;
  menus: unknown;
  /**
   * Sorted, so that the same policies in another order do not count as a change.
   */
  policies: string[];
}

/** Only the images that name something count. */
export function galleryOf(profile: BusinessProfile): string[] {
  return (profile.gallery ?? []).filter(
    (image) => typeof image === 'string' && image.trim() !== '',
  );
}

/** Taken once, right after the form is filled from the profile. */
export function takeProfileSnapshot(
  form: EstablishmentForm,
  profile: BusinessProfile,
): ProfileSnapshot {
  // The schedule and menus are deep copies, so editing the profile's own objects afterwards cannot
  // alter the snapshot.
  return {
    description: form.description,
    address: form.address,
    city: form.city,
    province: form.province,
    postalCode: form.postalCode,
    phone: combinedPhone(form.phonePrefix, form.phoneNumber),
    bizumPhone: trimmedOrNull(profile.bizum_phone),
    gallery: galleryOf(profile),
    profileImg: profile.profile_img ?? null,
    logoUrl: profile.logo_url ?? null,
    isClosed: profile.is_temporarily_closed === true,
    schedule: structuredClone(profile.schedule),
    menus: structuredClone(profile.menus),
    policies: sortedKeys(policyKeysOf(profile.policies)),
  };
}
