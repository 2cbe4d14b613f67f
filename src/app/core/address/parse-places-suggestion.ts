import { isRecord, type PlaceSuggestion, type SuggestionPlace } from './place-records';

/** City and province of an address suggestion; the postal code is never read from it. */
export function parseGooglePlacesSuggestion(
  suggestion: PlaceSuggestion | null | undefined,
): SuggestionPlace {
  const record: Record<string, unknown> = isRecord(suggestion) ? suggestion : {};
  const formatting = isRecord(record['structured_formatting'])
    ? record['structured_formatting']
    : {};
  const secondary =
    typeof formatting['secondary_text'] === 'string' ? formatting['secondary_text'] : '';
  // Only a postal code standing as a word of its own: "A12345" is part of a name.
  const parts = secondary
    .replace(/(?<![\p{L}\p{N}_])\d{5}(?![\p{L}\p{N}_])/u, '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

  let city = '';
  let province = '';
  if (parts.length >= 2) city = parts[parts.length - 1];
  if (parts.length >= 3) province = parts[parts.length - 2];
  if (parts.length === 2) {
    const words = parts[1].split(/\s+/).filter(Boolean);
    if (words.length >= 2) {
      city = words[words.length - 1];
      province = words[words.length - 2];
    }
  }
  if (!city) {
    const terms = Array.isArray(record['terms']) ? (record['terms'] as unknown[]) : [];
    const last = terms[terms.length - 1];
    const value = isRecord(last) ? last['value'] : undefined;
    city = typeof value === 'string' ? value.trim() : '';
  }
  if (!province) province = city;
  return { city, province, postalCode: '' };
}
