import type { SeedUser } from './dev-state';

/** The catalogue set-up guide's steps, in order; a new owner starts on the first. */
const STEPS = ['categories', 'products', 'menu', 'completed'] as const;
export type OnboardingStep = (typeof STEPS)[number];
export const FIRST_ONBOARDING_STEP: OnboardingStep = 'categories';

/**
 * Moves the user's set-up guide on to `next` when it stands on an earlier step, so their user
 * data keeps the step the create answers gave. A guide already past it, or finished (null),
 * stays. Once completed the step is null, as for everyone who never had a guide.
 */
export function advanceOnboarding(user: SeedUser | undefined, next: OnboardingStep): boolean {
  const at = STEPS.indexOf(user?.['onboarding_step'] as OnboardingStep);
  if (!user || at < 0 || at >= STEPS.indexOf(next)) return false;
  user['onboarding_step'] = next === 'completed' ? null : next;
  return true;
}
