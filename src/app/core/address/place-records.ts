/** One component of a place's address as the server's places proxy returns it. */
export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface PlaceDetails {
  address_components?: AddressComponent[];
  [key: string]: unknown;
}

export interface PlaceSuggestion {
  structured_formatting?: { secondary_text?: string; main_text?: string };
  terms?: { value?: string }[];
  [key: string]: unknown;
}

export interface SuggestionPlace {
  city: string;
  province: string;
  postalCode: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The address components of a place; none for anything that is not a place record. */
export function addressComponents(place: unknown): AddressComponent[] {
  if (!isRecord(place) || !Array.isArray(place['address_components'])) return [];
  return (place['address_components'] as unknown[]).filter(isRecord) as AddressComponent[];
}

/** The long name of the first component of a type, or null when the place has none. */
export function componentName(place: unknown, type: string): string | null {
  const found = addressComponents(place).find(
    (c) => Array.isArray(c.types) && c.types.includes(type),
  );
  if (!found) return null;
  return typeof found.long_name === 'string' ? found.long_name : String(found.long_name ?? '');
}

export { isRecord };
