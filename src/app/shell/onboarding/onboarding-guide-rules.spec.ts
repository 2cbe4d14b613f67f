/*
 * Pins how raw values become steps: case and outer spaces do not matter, null means finished, and
 * a missing field, unlike null, gives no answer.
 */
import { normalizeOnboardingStep } from './onboarding-guide-rules';

describe('normalizeOnboardingStep', () => {
  it.each([
    [{ onboarding_step: null }, 'completed'],
    [{ onboarding_step: '  MeNuS ' }, 'menu'],
    [{ onboarding_step: 'categories' }, 'categories'],
    [{ onboarding_step: 'Products' }, 'products'],
    [{ onboarding_step: 'completed' }, 'completed'],
    [{ onboarding_step: 'catalogue' }, null],
    [{ onboarding_step: '   ' }, null],
    [{ onboarding_step: 3 }, null],
    [{}, null],
    [null, null],
  ])('%o reads as %s', (user, expected) => {
    expect(normalizeOnboardingStep(user)).toBe(expected);
  });
});
