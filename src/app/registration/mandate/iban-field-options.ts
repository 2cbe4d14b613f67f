import type {
  StripeElementsOptionsClientSecret,
  StripeIbanElementOptions,
} from '@stripe/stripe-js';

/** The family that the app's web-font stylesheet serves. */
export const BRAND_FONT_FAMILY = 'Inter';

/** The element group in Spanish, with the app's web font when the build names a stylesheet. */
export function elementGroupOptions(fontStylesheetUrl: string): StripeElementsOptionsClientSecret {
  return {
    locale: 'es',
    ...(fontStylesheetUrl ? { fonts: [{ cssSrc: fontStylesheetUrl }] } : {}),
  };
}

export function ibanFieldOptions(): StripeIbanElementOptions {
  return {
    supportedCountries: ['SEPA'],
    placeholderCountry: 'ES',
    style: {
      base: {
        fontFamily: `"${BRAND_FONT_FAMILY}", -apple-system, "Helvetica Neue", Arial, sans-serif`,
        fontSize: '16px',
        fontWeight: '400',
        color: '#000000',
        iconColor: '#74726D',
        '::placeholder': { color: '#74726D' },
      },
      invalid: { color: '#E05B4C', iconColor: '#E05B4C' },
    },
  };
}
