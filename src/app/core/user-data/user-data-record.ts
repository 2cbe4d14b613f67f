import type { UserData } from '../models/user-data.model';

export const STALE_AFTER_MS = 60 * 60 * 1000;
export const EXPIRES_AFTER_MS = 24 * 60 * 60 * 1000;

/** The stored text as a record, or null when it cannot be read as one. */
export function parseUserData(raw: string | null): UserData | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const data = (parsed as { data?: unknown }).data;
    return typeof data === 'object' && data !== null ? (parsed as UserData) : null;
  } catch {
    return null;
  }
}

/** Age in ms; a record without a readable save time counts as infinitely old. */
export function userDataAge(record: UserData, nowMs: number): number {
  const saved = record.lastUpdated;
  return typeof saved === 'number' && Number.isFinite(saved)
    ? nowMs - saved
    : Number.POSITIVE_INFINITY;
}

/** Without a token a record is only trusted for a day. */
export function isUserDataExpired(record: UserData, hasToken: boolean, nowMs: number): boolean {
  return !hasToken && userDataAge(record, nowMs) > EXPIRES_AFTER_MS;
}

/** Moves the business with `businessId` to the front; the same list when it is absent or first. */
export function moveBusinessToFront(record: UserData, businessId: number): UserData {
  const businesses = record.data.businesses ?? [];
  const index = businesses.findIndex((business) => Number(business?.id) === businessId);
  if (index <= 0) return record;
  const reordered = [
    businesses[index]!,
    ...businesses.slice(0, index),
    ...businesses.slice(index + 1),
  ];
  return { ...record, data: { ...record.data, businesses: reordered } };
}
