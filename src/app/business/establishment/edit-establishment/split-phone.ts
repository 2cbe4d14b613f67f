import { DEFAULT_PHONE_PREFIX } from '../../../shared/components/phone-number/phone-prefixes';

/** Codes that would otherwise lose a digit to the three-digit rule ("+1", "+34" ...). */
const KNOWN_PREFIXES = ['+34', '+1', '+33', '+39', '+44', '+49'];

export interface SplitPhone {
  prefix: string;
  number: string;
}

/**
 * A stored phone as dialling code and number. An unknown code takes up to three digits; a
 * phone without "+" is a Spanish number. The code is kept even when the field's list lacks it.
 */
export function splitPhone(phone: string | null | undefined): SplitPhone {
  if (!phone) return { prefix: DEFAULT_PHONE_PREFIX, number: '' };
  const known = KNOWN_PREFIXES.find((code) => phone.startsWith(code));
  const prefix = known ?? /^\+\d{1,3}/.exec(phone)?.[0];
  if (!prefix) return { prefix: DEFAULT_PHONE_PREFIX, number: phone.trim() };
  return { prefix, number: phone.slice(prefix.length).trim() };
}
