import type { PlaceSearchAnswer, PlaceSuggestion } from '../../../api/models/common.models';
import { text } from '../../state/registration-records';

/**
 * An older suggestion that carries only a description, in the shape the list shows:
 * "Plaza Mayor, Madrid, España" becomes "Plaza Mayor" over "Madrid, España".
 */
function fromDescription(raw: Record<string, unknown>): PlaceSuggestion {
  const description = text(raw['description']);
  const [head, ...rest] = description.split(',');
  return {
    place_id: text(raw['place_id']),
    description,
    structured_formatting: {
      main_text: head.trim() || description,
      secondary_text: rest.join(',').trim(),
    },
    terms: Array.isArray(raw['terms']) ? (raw['terms'] as { value: string }[]) : [],
  };
}

/** The suggestions of a search answer to show; none unless it succeeded with some. */
export function shownSuggestions(answer: PlaceSearchAnswer | null | undefined): PlaceSuggestion[] {
  if (answer?.success !== true || !Array.isArray(answer.suggestions)) {
    return [];
  }
  return answer.suggestions
    .filter((suggestion) => typeof suggestion === 'object' && suggestion !== null)
    .map((suggestion) => {
      const raw = suggestion as unknown as Record<string, unknown>;
      return !raw['structured_formatting'] && raw['description']
        ? fromDescription(raw)
        : suggestion;
    });
}

export function splitSuggestionIntoNameAndAddress(suggestion: PlaceSuggestion): {
  businessName: string;
  addressPart: string;
} {
  return {
    businessName: text(suggestion.structured_formatting?.main_text),
    addressPart: text(suggestion.structured_formatting?.secondary_text),
  };
}

/** A business's address is its secondary line; any other place is its own main line. */
export function chosenAddressText(suggestion: PlaceSuggestion): string {
  const { businessName, addressPart } = splitSuggestionIntoNameAndAddress(suggestion);
  const isBusiness = Array.isArray(suggestion.types) && suggestion.types.includes('establishment');
  return (isBusiness ? addressPart : businessName) || text(suggestion.description);
}
