import type { StoredProfile } from '../state/business-profiles-store';
import { isSmallPngDataUrl } from './small-png';

/** The business's own pictures and the profile field each kind fills. */
export const BUSINESS_IMAGE_TYPES = ['logo', 'profile', 'gallery'] as const;
export type BusinessImageType = (typeof BUSINESS_IMAGE_TYPES)[number];

export function isBusinessImageType(value: unknown): value is BusinessImageType {
  return (BUSINESS_IMAGE_TYPES as readonly unknown[]).includes(value);
}

const lastSegment = (address: unknown) =>
  typeof address === 'string' ? (address.split(/[?#]/)[0] ?? '').split('/').pop() : undefined;

/**
 * A new logo or featured image replaces the profile's; a gallery image is appended. A logo
 * that is a small PNG also becomes the ticket header's logo.
 */
export function applyBusinessUpload(
  profile: StoredProfile,
  type: BusinessImageType,
  address: string,
  image: { type: string; bytes: Buffer },
): void {
  if (type === 'gallery') {
    const gallery = Array.isArray(profile.fields['gallery']) ? profile.fields['gallery'] : [];
    profile.fields['gallery'] = [...gallery, address];
    return;
  }
  profile.fields[type === 'logo' ? 'logo_url' : 'profile_img'] = address;
  if (type !== 'logo') return;
  const dataUrl = `data:${image.type};base64,${image.bytes.toString('base64')}`;
  if (isSmallPngDataUrl(dataUrl)) profile.fiscal.logo_base64 = dataUrl;
}

/** Drops the deleted file from the profile; a deleted logo leaves the tickets without one. */
export function applyBusinessDeletion(
  profile: StoredProfile,
  type: BusinessImageType,
  filename: string,
): void {
  if (type === 'gallery') {
    const gallery = Array.isArray(profile.fields['gallery']) ? profile.fields['gallery'] : [];
    profile.fields['gallery'] = gallery.filter((address) => lastSegment(address) !== filename);
    return;
  }
  const field = type === 'logo' ? 'logo_url' : 'profile_img';
  if (lastSegment(profile.fields[field]) !== filename) return;
  profile.fields[field] = null;
  if (type === 'logo') profile.fiscal.logo_base64 = null;
}
