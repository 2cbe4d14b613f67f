import type { BusinessProfile } from '../../../domain/profile';

/** The gallery in its own order, with the featured image first unless the gallery holds it. */
export function galleryImages(
  profile: Pick<BusinessProfile, 'gallery' | 'profile_img'> | null | undefined,
): string[] {
  const gallery = Array.isArray(profile?.gallery) ? [...profile.gallery] : [];
  const featured = profile?.profile_img;
  return featured && !gallery.includes(featured) ? [featured, ...gallery] : gallery;
}
