import type { PlaceSuggestion } from '../../../api/models/common.models';

/** The address text a suggestion stands for: its main text, else its description. */
export function suggestionAddress(suggestion: PlaceSuggestion): string {
  const main = suggestion.structured_formatting?.main_text;
  if (typeof main === 'string' && main.trim() !== '') return main;
  return typeof suggestion.description === 'string' ? suggestion.description : '';
}
