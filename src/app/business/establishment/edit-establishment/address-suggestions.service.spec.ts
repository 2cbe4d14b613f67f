/*
 * Tests address search and selection against a fake HTTP backend and a fake clock. Typed text
 * becomes a search request after a pause, and choosing a suggestion patches the form's fields and
 * then asks for the place's details. The patches land in a plain object through the callback given
 * to start, so tests read the outcome from there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceSuggestion } from '../../../api/models/common.models';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { AddressSuggestionsService, type AddressPatch } from './address-suggestions.service';

const SEARCH = '/api/v1/business/google-places/search';
const DETAILS = '/api/v1/business/google-places/details';

const MAYOR: PlaceSuggestion = {
  place_id: 'p1',
  description: 'Calle Mayor, Madrid, España',
  structured_formatting: { main_text: 'Calle Mayor', secondary_text: 'Madrid, España' },
  terms: [{ value: 'Calle Mayor' }, { value: 'Madrid' }, { value: 'España' }],
};

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...createCoreFakes().providers,
      AddressSuggestionsService,
    ],
  });
  const suggestions = TestBed.inject(AddressSuggestionsService);
  // Starts with a postal code and a point, so a test can tell a field that was cleared or replaced
  // from one left alone.
  const fields: AddressPatch = { postalCode: '28013', latitude: 40.4, longitude: -3.7 };
  // A patch overwrites just the fields it names; the others keep their values.
  suggestions.start((patch) => Object.assign(fields, patch));
  const http = TestBed.inject(HttpTestingController);
  // match also takes the requests it finds off the pending list, so each call returns those made
  // since the last one.
  const searches = () => http.match((req) => req.url === SEARCH);
  return { suggestions, fields, http, searches };
}

// Installed before setUp, so the service's delay runs on the fake clock from the start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Fails a test that leaves a request unexpected or unread, so a stray search or details call
  // does not pass unnoticed.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('AddressSuggestionsService', () => {
  it('searches a text of three characters once after 300 ms of quiet, and not the same text again', () => {
    const { suggestions, searches } = setUp();
    suggestions.onAddressTyped('c');
    suggestions.onAddressTyped('ca');
    // Two characters are too few, however long the pause.
    vi.advanceTimersByTime(1000);
    expect(searches()).toHaveLength(0);

    suggestions.onAddressTyped('cal');
    vi.advanceTimersByTime(299);
    expect(searches()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const [search] = searches();
    expect(search!.request.params.get('query')).toBe('cal');
    expect(suggestions.isLoadingAddressSuggestions()).toBe(true);
    // Entries that are not suggestion objects are dropped, leaving MAYOR alone.
    search!.flush({ success: true, suggestions: [MAYOR, null, 'x'] });
    expect(suggestions.addressSuggestions()).toEqual([MAYOR]);

    // Surrounding blanks do not make a new text: this equals the "cal" already searched.
    suggestions.onAddressTyped(' cal ');
    vi.advanceTimersByTime(300);
    expect(searches()).toHaveLength(0);
  });

  it('drops an older search for a newer text, and searches again after a failure', () => {
    const { suggestions, searches } = setUp();
    suggestions.onAddressTyped('calle');
    vi.advanceTimersByTime(300);
    const [older] = searches();
    suggestions.onAddressTyped('calle m');
    vi.advanceTimersByTime(300);
    // The newer search cancels the one in flight, so an old answer cannot replace newer
    // suggestions.
    expect(older!.cancelled).toBe(true);
    searches()[0]!.flush({ message: 'Fallo' }, { status: 500, statusText: 'Error' });
    expect(suggestions.addressSuggestions()).toEqual([]);
    expect(suggestions.isLoadingAddressSuggestions()).toBe(false);

    // Shows that the failed request did not end the stream of typed texts.
    suggestions.onAddressTyped('calle ma');
    vi.advanceTimersByTime(300);
    searches()[0]!.flush({ success: true, suggestions: [MAYOR] });
    expect(suggestions.addressSuggestions()).toEqual([MAYOR]);
  });

  it('empties the postal code on a choice until the details fill it with the point', () => {
    const { suggestions, fields, http } = setUp();
    suggestions.selectAddress(MAYOR);
    expect(suggestions.isAddressSelected()).toBe(true);
    expect(fields).toMatchObject({ address: 'Calle Mayor', postalCode: '' });
    // The old point stays until the details arrive, unlike the postal code, which is emptied at
    // once.
    expect(fields.latitude).toBe(40.4);

    http
      .expectOne((req) => req.url === DETAILS && req.params.get('place_id') === 'p1')
      .flush({
        success: true,
        details: {
          address_components: [
            { long_name: 'Calle Mayor', types: ['route'] },
            { long_name: '5', types: ['street_number'] },
            { long_name: '28013', types: ['postal_code'] },
            { long_name: 'Madrid', types: ['locality'] },
          ],
        },
        location: { lat: 40.4168, lng: -3.7038 },
      });
    // The street and number components are joined with a comma, so "Calle Mayor" and "5" become
    // "Calle Mayor, 5", replacing the text set on selection.
    expect(fields).toMatchObject({
      address: 'Calle Mayor, 5',
      city: 'Madrid',
      postalCode: '28013',
      latitude: 40.4168,
      longitude: -3.7038,
    });
  });

  it('leaves the point as it was for a suggestion without place_id', () => {
    const { suggestions, fields } = setUp();
    // With no id there is nothing to look up. The check after each test would fail if a details
    // request had been sent.
    suggestions.selectAddress({ ...MAYOR, place_id: undefined as unknown as string });
    expect(fields).toMatchObject({ address: 'Calle Mayor', latitude: 40.4, longitude: -3.7 });
  });
});
