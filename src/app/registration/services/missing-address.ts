import { addressComponents, componentName } from '../../core/address/place-records';

export interface MissingAddress {
  city: string;
  province: string;
  postalCode: string;
}

export const noMissingAddress = (): MissingAddress => ({ city: '', province: '', postalCode: '' });

/** The places search text: the non-blank parts joined with ", ". */
export function placesQuery(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * City, province and postal code of a place record. In Spain the first administrative level
 * is the autonomous community, so the province is read from the second, as the establishment
 * step does.
 */
export function missingAddressFromDetails(details: unknown): MissingAddress {
  const city = addressComponents(details).find(
    (part) =>
      Array.isArray(part.types) &&
      (part.types.includes('locality') || part.types.includes('administrative_area_level_2')),
  );
  return {
    city: typeof city?.long_name === 'string' ? city.long_name : '',
    province: componentName(details, 'administrative_area_level_2') ?? '',
    postalCode: componentName(details, 'postal_code') ?? '',
  };
}
