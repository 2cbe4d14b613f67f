/** A decimal written out without exponent, as sign and digit strings. */
interface PlainDecimal {
  negative: boolean;
  intDigits: string;
  fracDigits: string;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Expands a decimal text such as "-1.5e-7" into its plain digits. */
function toPlain(text: string): PlainDecimal | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (!whole && !fraction) return null;
  let digits = whole + fraction;
  let point = whole.length + Number(exponentText ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return {
    negative: sign === '-',
    intDigits: digits.slice(0, point) || '0',
    fracDigits: digits.slice(point),
  };
}

/**
 * Rounds a decimal text (or number) to cents, half away from zero on its decimal digits, so
 * 1.005 gives 1.01 although the binary number is slightly below it. Returns the text with a
 * decimal comma and exactly two decimals, without a sign for a zero result; null when the
 * input is not a finite decimal.
 */
export function roundToCentsText(value: number | string): string | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const plain = toPlain(typeof value === 'number' ? String(value) : value.trim());
  if (!plain) return null;
  const fraction = (plain.fracDigits + '00').slice(0, 2);
  let cents = BigInt(plain.intDigits + fraction);
  if ((plain.fracDigits[2] ?? '0') >= '5') cents += 1n;
  const text = cents.toString().padStart(3, '0');
  const body = `${text.slice(0, -2)},${text.slice(-2)}`;
  return plain.negative && cents !== 0n ? `-${body}` : body;
}
