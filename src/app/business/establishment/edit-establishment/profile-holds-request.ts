import type { BusinessProfile, EditBusinessProfileRequest } from '../../../domain/profile';
import { buildProfileRequest } from './build-profile-request';
import { changedProfileFields } from './changed-profile-fields';
import { formOfProfile } from './form-of-profile';

/** The profile read from the server already holds every field the request sent. */
export function profileHoldsRequest(
  sent: EditBusinessProfileRequest,
  profile: BusinessProfile,
): boolean {
  const held = buildProfileRequest(formOfProfile(profile), profile);
  const differing = changedProfileFields({ ...sent, business_id: held.business_id }, held);
  return Object.keys(differing).every((field) => field === 'business_id');
}
