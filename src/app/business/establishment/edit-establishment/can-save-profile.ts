/*
 * Decides whether the editor has anything to save by comparing the current values with the
 * snapshot taken at loading. Texts, phones and the closed choice come from the form; gallery,
 * week, menus and policies come from the profile object.
 */
import type { BusinessProfile } from '../../../domain/profile';
import { combinedPhone } from './combined-phone';
import type { EstablishmentForm } from './establishment-form';
import { policyKeysOf } from './policy-keys';
import type { ProfileSnapshot } from './profile-snapshot';
import { sortedKeys } from './sorted-keys';
import { trimmedOrNull } from './trimmed-or-null';

/**
 * Compared untrimmed, so "28001 " differs from "28001".
 */
const TEXT_FIELDS = ['description', 'address', 'city', 'province', 'postalCode'] as const;

/**
 * Missing and null count as equal; key order inside objects does matter.
 */
const asJson = (value: unknown) => JSON.stringify(value ?? null);
/**
 * Order-sensitive, which is why policy keys are sorted before the comparison.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

/** Whether anything differs from the profile as loaded; nothing before it has loaded. */
export function canSaveProfile(
  form: EstablishmentForm,
  profile: BusinessProfile | null,
  snapshot: ProfileSnapshot | null,
): boolean {
  // Both are needed: one holds the edits, the other the starting point.
  if (!snapshot || !profile) return false;
  return (
    TEXT_FIELDS.some((field) => form[field] !== snapshot[field]) ||
    combinedPhone(form.phonePrefix, form.phoneNumber) !== snapshot.phone ||
    trimmedOrNull(form.bizumPhone) !== snapshot.bizumPhone ||
    !sameList(profile.gallery ?? [], snapshot.gallery) ||
    (form.scheduleStatus === 'closed') !== snapshot.isClosed ||
    asJson(profile.schedule) !== asJson(snapshot.schedule) ||
    asJson(profile.menus) !== asJson(snapshot.menus) ||
    !sameList(sortedKeys(policyKeysOf(profile.policies)), snapshot.policies)
  );
}
