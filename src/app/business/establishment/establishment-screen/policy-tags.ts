import type { BusinessProfile } from '../../../domain/profile';

export const MAX_POLICY_TAGS = 5;

export interface PolicyTag {
  icon: string;
  label: string;
}

/** The policies with a label, each label once (the first entry's icon), in the order given. */
export function policyTags(policies: BusinessProfile['policies'] | null | undefined): PolicyTag[] {
  const seen = new Set<string>();
  const tags: PolicyTag[] = [];
  for (const entry of Array.isArray(policies) ? policies : []) {
    if (!entry || typeof entry !== 'object') continue;
    const label = typeof entry.label === 'string' ? entry.label.trim() : '';
    if (!label || seen.has(label)) continue;
    seen.add(label);
    const icon = typeof entry.icon === 'string' ? entry.icon : '';
    tags.push({ icon, label });
  }
  return tags;
}
