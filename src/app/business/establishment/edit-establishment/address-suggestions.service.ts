/*
 * Turns text typed in the address field into a list of places, and a chosen place into values for
 * the form. Each text goes through `onAddressTyped` into a subject; the stream built by `start`
 * trims it, waits for a pause, searches and publishes the result in signals. `selectAddress` then
 * hands values to the `patch` callback up to twice: at once from the suggestion itself, and again
 * when the place's details arrive. `start` has to run first, since until then typed text reaches
 * no subscriber and `patch` does nothing.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Subject,
  catchError,
  debounceTime,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { GooglePlacesService } from '../../../api/google-places.service';
import type { PlaceSuggestion } from '../../../api/models/common.models';
import { AddressParserService } from '../../../core/address/address-parser.service';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { suggestionAddress } from './suggestion-address';

/**
 * Each new text restarts this wait: texts at 0, 100 and 200 ms lead to one search, at 500 ms.
 */
const QUIET_MS = 300;
/**
 * Counted after trimming, so " Ca " has length 2 and is not searched.
 */
const MIN_LENGTH = 3;
const SEARCH_CONTEXT = 'google_places_search';
const DETAILS_OPERATION = 'google_places_details';

/** Fields a chosen suggestion writes; only those present change. */
export interface AddressPatch {
  address?: string;
  city?: string;
  province?: string;
  postalCode?: string;
  /**
   * Null counts as present and replaces the current coordinate, whereas leaving the key out keeps
   * it.
   */
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * Narrows entries of a search answer, whose real shape is known only at run time: of `[null, 'x',
 * {}]` just the last passes.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Suggestions for the address typed in the editor, searched after a pause, the latest text
 * only; choosing one fills the address fields and, through the place's details, the point.
 */
@Injectable()
export class AddressSuggestionsService {
  private readonly places = inject(GooglePlacesService);
  private readonly parser = inject(AddressParserService);
  private readonly logger = inject(CrashReportLogger);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly typed = new Subject<string>();

  readonly addressSuggestions = signal<PlaceSuggestion[]>([]);
  /**
   * Stays true when a newer search replaces a running one, because the replaced search emits
   * nothing and so never reaches the `tap` that turns it off.
   */
  readonly isLoadingAddressSuggestions = signal(false);
  readonly isAddressSelected = signal(false);

  /** Starts the search stream; `patch` receives what a chosen suggestion fills in. */
  start(patch: (fields: AddressPatch) => void): void {
    // Kept for `selectAddress` and the later details answer. Call `start` once per instance: a
    // second call would add a second subscription, and each text would then be searched twice.
    this.patch = patch;
    this.typed
      .pipe(
        map((text) => text.trim()),
        debounceTime(QUIET_MS),
        distinctUntilChanged(),
        switchMap((text) => {
          // Short text still passes through `switchMap`, which drops a search in progress; the
          // empty list then replaces the old suggestions and the `tap` below ends the loading
          // state.
          if (text.length < MIN_LENGTH) return of([]);
          this.isAddressSelected.set(false);
          this.isLoadingAddressSuggestions.set(true);
          // The error handling sits on this inner observable on purpose: an error that reached the
          // outer stream would end it, and later typing would search nothing.
          return this.places.searchPlaces(text).pipe(
            map((answer) =>
              answer?.success === true && Array.isArray(answer.suggestions)
                ? answer.suggestions.filter(isRecord)
                : [],
            ),
            // A failed search empties the list; the next text is searched again.
            catchError((failure: unknown) => {
              this.logger.error(failure, SEARCH_CONTEXT);
              return of([]);
            }),
          );
        }),
        tap(() => this.isLoadingAddressSuggestions.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((suggestions) => this.addressSuggestions.set(suggestions));
  }

  onAddressTyped(text: string): void {
    this.typed.next(text);
  }

  selectAddress(suggestion: PlaceSuggestion): void {
    this.isAddressSelected.set(true);
    this.addressSuggestions.set([]);
    const parsed = this.parser.parseGooglePlacesSuggestion({ ...suggestion });
    // This first patch shows the address without waiting for the network. It carries no
    // coordinates; those can come only from the details.
    this.patch({
      address: suggestionAddress(suggestion),
      city: parsed.city,
      province: parsed.province,
      postalCode: parsed.postalCode,
    });
    // Without a usable id no details are requested, and the first patch is all the form receives.
    if (typeof suggestion.place_id === 'string' && suggestion.place_id !== '') {
      this.getAddressDetails(suggestion.place_id);
    }
  }

  private patch: (fields: AddressPatch) => void = () => undefined;

  /**
   * Refines what `selectAddress` has already written. The request is dropped when the service's
   * owner is destroyed, so a late answer cannot patch a closed editor.
   */
  private getAddressDetails(placeId: string): void {
    this.places
      .getPlaceDetails(placeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An unsuccessful or empty answer leaves the values of the first patch in place.
          if (answer?.success !== true || !answer.details) return;
          const details = answer.details;
          const { city, province } = this.parser.extractAddressFromDetails(details);
          // Starts empty and gains a key only for a part that was found, so a place whose details
          // lack a postal code keeps the one taken from the suggestion.
          const fields: AddressPatch = {};
          const street = this.parser.extractStreetFromDetails(details);
          const postalCode = this.parser.extractPostalCodeFromDetails(details);
          if (street) fields.address = street;
          if (city) fields.city = city;
          if (province) fields.province = province;
          if (postalCode) fields.postalCode = postalCode;
          // Without a location both keys stay out of the patch, and the form's point is left as it
          // was.
          if (answer.location) {
            fields.latitude = answer.location.lat || null;
            fields.longitude = answer.location.lng || null;
          }
          this.patch(fields);
        },
        error: (failure: unknown) => this.errors.handleApiError(failure, DETAILS_OPERATION),
      });
  }
}
