import type { OnboardingStep } from '../../shared/components/onboarding-banner/onboarding-steps';

/**
 * The user's `onboarding_step` as the guide reads it: null means finished, "menus" is "menu",
 * and anything else unknown (missing, blank, not text, another word) gives no answer.
 */
export function normalizeOnboardingStep(
  user: { onboarding_step?: unknown } | null | undefined,
): OnboardingStep | null {
  if (!user || !('onboarding_step' in user)) return null;
  const raw = user.onboarding_step;
  if (raw === null) return 'completed';
  if (typeof raw !== 'string') return null;
  const word = raw.trim().toLowerCase();
  if (word === 'menus') return 'menu';
  return word === 'categories' || word === 'products' || word === 'menu' || word === 'completed'
    ? word
    : null;
}
