import { randomInt } from 'node:crypto';

export const INVALID_CODE = 'El código no es válido o ha caducado.';

/** A fresh six-digit code, as the e-mails of the real server carry. */
export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
