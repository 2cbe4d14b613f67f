/*
 * Turns place records, address parts and suggestions into plain strings for an address. The detail
 * readers look a component up by its type through componentName and turn its null into an empty
 * string, so callers need no null check. The other two methods hand over to functions of the same
 * name, which hold the rules.
 */
import { Injectable } from '@angular/core';
import { formatFullAddress, type FullAddressParts } from './format-full-address';
import { parseGooglePlacesSuggestion } from './parse-places-suggestion';
import { componentName, type PlaceSuggestion, type SuggestionPlace } from './place-records';

/** Reads the place records of the server's places proxy. Pure; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class AddressParserService {
  /** "Calle Mayor, 5", or "" when the place has no street. */
  extractStreetFromDetails(place: unknown): string {
    const route = componentName(place, 'route');
    // Without a route the method ends here, so a place that has only a street number doesn't give
    // a lone '5'.
    if (route === null) return '';
    const number = (componentName(place, 'street_number') ?? '').trim();
    // The number is already trimmed, so one of blanks is '' here and the street stands without a
    // comma.
    return number ? `${route.trim()}, ${number}` : route.trim();
  }

  extractPostalCodeFromDetails(place: unknown): string {
    return componentName(place, 'postal_code') ?? '';
  }

  extractAddressFromDetails(place: unknown): { city: string; province: string } {
    return {
      city: componentName(place, 'locality') ?? '',
      province: componentName(place, 'administrative_area_level_2') ?? '',
    };
  }

  formatFullAddress(parts: FullAddressParts | null | undefined): string {
    return formatFullAddress(parts);
  }

  parseGooglePlacesSuggestion(suggestion: PlaceSuggestion | null | undefined): SuggestionPlace {
    return parseGooglePlacesSuggestion(suggestion);
  }
}
