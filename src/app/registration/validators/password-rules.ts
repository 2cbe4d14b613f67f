/**
 * Holds one table of password rules that feeds both the per-rule status list and the overall pass
 * or fail answer, so the two cannot disagree. Both read a missing password as empty text, and
 * empty text meets no rule.
 */
export type PasswordRuleId = 'length' | 'mixedCase' | 'number' | 'symbol';

export interface PasswordRule {
  id: PasswordRuleId;
  label: string;
  test: (password: string) => boolean;
}

export interface PasswordRequirement {
  id: PasswordRuleId;
  label: string;
  met: boolean;
}

export const PASSWORD_RULES_MESSAGE = 'La contraseña no cumple los requisitos';

/**
 * Without the g flag, test() keeps no position between calls, so these shared patterns can be
 * reused. Letters outside the lists have no case here: 'Àbcdef1!' lacks an upper-case letter and
 * fails mixedCase.
 */
const LOWER = /[a-záéíóúüñ]/;
const UPPER = /[A-ZÁÉÍÓÚÜÑ]/;
const DIGIT = /[0-9]/;
// By code point, so an emoji is one symbol; spaces and combining marks count too.
const SYMBOL = /[^\p{L}\p{N}]/u;

/** In the order the requirement list shows them; passwords are judged untrimmed. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { id: 'length', label: 'Al menos 8 caracteres', test: (p) => p.length >= 8 },
  {
    id: 'mixedCase',
    label: 'Una mayúscula y una minúscula',
    test: (p) => LOWER.test(p) && UPPER.test(p),
  },
  { id: 'number', label: 'Un número', test: (p) => DIGIT.test(p) },
  { id: 'symbol', label: 'Un símbolo (por ejemplo: ! ? # $ %)', test: (p) => SYMBOL.test(p) },
];

export function passwordRequirementStatus(
  password: string | null | undefined,
): PasswordRequirement[] {
  const value = password ?? '';
  return PASSWORD_RULES.map(({ id, label, test }) => ({
    id,
    label,
    met: value !== '' && test(value),
  }));
}

export function meetsPasswordRules(password: string | null | undefined): boolean {
  const value = password ?? '';
  return value !== '' && PASSWORD_RULES.every((rule) => rule.test(value));
}
