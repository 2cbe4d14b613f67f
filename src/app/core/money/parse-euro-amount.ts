const THOUSANDS_WITH_POINTS = /^[1-9]\d{0,2}(?:\.\d{3})+$/;

/** Strips the euro sign and every kind of blank, including no-break spaces. */
const IGNORED = /[€\s\u00A0\u202F]/g;

/**
 * The amount written in a text: an optional euro sign and blanks, a leading minus, a decimal
 * comma or point and thousands separators. When both marks occur the later one is the decimal
 * mark. Null for anything else, or for more than two decimals that are not zeros.
 */
export function parseEuroAmount(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  let text = value.replace(IGNORED, '');
  const negative = text.startsWith('-');
  if (negative) text = text.slice(1);
  if (!/^[\d.,]*\d[\d.,]*$/.test(text)) return null;

  const split = splitMarks(text);
  if (!split) return null;
  const { whole, fraction } = split;
  if (fraction.length > 2 && /[^0]/.test(fraction.slice(2))) return null;
  const amount = Number(`${whole || '0'}.${fraction || '0'}`);
  if (!Number.isFinite(amount)) return null;
  return negative && amount !== 0 ? -amount : amount;
}

function splitMarks(text: string): { whole: string; fraction: string } | null {
  const commas = text.split(',').length - 1;
  const points = text.split('.').length - 1;
  if (commas > 0 && points > 0) {
    const decimalMark = text.lastIndexOf(',') > text.lastIndexOf('.') ? ',' : '.';
    const thousandsMark = decimalMark === ',' ? '.' : ',';
    const at = text.lastIndexOf(decimalMark);
    const whole = text.slice(0, at);
    const fraction = text.slice(at + 1);
    if (whole.includes(decimalMark) || fraction.includes(thousandsMark)) return null;
    const pattern = new RegExp(`^[1-9]\\d{0,2}(?:\\${thousandsMark}\\d{3})+$`);
    if (!pattern.test(whole)) return null;
    return { whole: whole.split(thousandsMark).join(''), fraction };
  }
  if (commas > 1) return null;
  if (commas === 1) {
    const [whole = '', fraction = ''] = text.split(',');
    return { whole, fraction };
  }
  if (points > 1)
    return THOUSANDS_WITH_POINTS.test(text)
      ? { whole: text.split('.').join(''), fraction: '' }
      : null;
  if (points === 1) {
    const [whole = '', fraction = ''] = text.split('.');
    // "1.000" is a thousand, "0.500" half a euro.
    if (fraction.length === 3 && /^[1-9]\d{0,2}$/.test(whole))
      return { whole: whole + fraction, fraction: '' };
    return { whole, fraction };
  }
  return { whole: text, fraction: '' };
}
