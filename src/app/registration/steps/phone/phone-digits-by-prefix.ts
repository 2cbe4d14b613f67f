/** Least and most digits of the national number for one dialling prefix. */
export interface PhoneDigitRange {
  /**
   * Both bounds are inclusive: the number validator refuses a count below min or above max.
   */
  min: number;
  max: number;
}

/**
 * The range for a prefix without a row of its own: with '+999', 7 digits are refused while 8 and
 * 15 pass.
 */
export const PHONE_MIN_DIGITS_DEFAULT = 8;
export const PHONE_MAX_DIGITS_DEFAULT = 15;

/**
 * Equal bounds also make the validator's message name a single count instead of a range.
 */
const exactly = (digits: number): PhoneDigitRange => ({ min: digits, max: digits });

/** One row per distinct prefix of the phone field's list. */
export const PHONE_DIGITS_BY_PREFIX: Readonly<Record<string, PhoneDigitRange>> = {
  '+34': exactly(9),
  '+93': exactly(9),
  '+61': exactly(9),
  '+32': exactly(9),
  '+56': exactly(9),
  '+593': exactly(9),
  '+33': exactly(9),
  '+31': exactly(9),
  '+36': exactly(9),
  '+51': exactly(9),
  '+48': exactly(9),
  '+351': exactly(9),
  '+46': exactly(9),
  '+41': exactly(9),
  '+380': exactly(9),
  '+591': exactly(8),
  '+506': exactly(8),
  '+53': exactly(8),
  '+45': exactly(8),
  '+503': exactly(8),
  '+47': exactly(8),
  '+598': exactly(8),
  '+54': exactly(10),
  '+1': exactly(10),
  '+57': exactly(10),
  '+20': exactly(10),
  '+30': exactly(10),
  '+91': exactly(10),
  '+81': exactly(10),
  '+52': exactly(10),
  '+44': exactly(10),
  '+7': exactly(10),
  '+90': exactly(10),
  '+58': exactly(10),
  '+355': { min: 8, max: 9 },
  '+39': { min: 9, max: 10 },
  '+84': { min: 9, max: 10 },
  '+49': { min: 10, max: 11 },
  '+55': { min: 10, max: 11 },
  '+43': { min: 10, max: 13 },
};

/**
 * Looks at own properties only, so a string such as 'constructor' gets the default range instead
 * of a member inherited from Object.prototype.
 */
export function phoneDigitRange(prefix: string): PhoneDigitRange {
  return Object.prototype.hasOwnProperty.call(PHONE_DIGITS_BY_PREFIX, prefix)
    ? PHONE_DIGITS_BY_PREFIX[prefix]
    : { min: PHONE_MIN_DIGITS_DEFAULT, max: PHONE_MAX_DIGITS_DEFAULT };
}
