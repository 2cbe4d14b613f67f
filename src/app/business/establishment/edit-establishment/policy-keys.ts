import type { BusinessProfile } from '../../../domain/profile';

/** The keys of the stored policies, in their order; entries of another form or without a key are ignored. */
export function policyKeysOf(policies: BusinessProfile['policies'] | null | undefined): string[] {
  if (!Array.isArray(policies)) return [];
  const keys: string[] = [];
  for (const entry of policies as unknown[]) {
    const key =
      typeof entry === 'string'
        ? entry
        : entry !== null && typeof entry === 'object'
          ? (entry as Record<string, unknown>)['key']
          : undefined;
    if (typeof key === 'string' && key !== '') keys.push(key);
  }
  return keys;
}
