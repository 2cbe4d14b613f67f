import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type {
  PlaceDetailsAnswer,
  PlaceSearchAnswer,
  ReverseGeocodeAnswer,
} from './models/common.models';

/** The business server's proxy to the maps service: address search, details and reverse look-up. */
@Injectable({ providedIn: 'root' })
export class GooglePlacesService extends ApiService {
  searchPlaces(query: string, options: RequestOptions = {}): Observable<PlaceSearchAnswer> {
    requireParam(query, 'query', 'searchPlaces');
    return this.json('GET', {
      path: '/google-places/search',
      query: { query },
      open: true,
      options,
    });
  }

  getPlaceDetails(placeId: string, options: RequestOptions = {}): Observable<PlaceDetailsAnswer> {
    requireParam(placeId, 'placeId', 'getPlaceDetails');
    return this.json('GET', {
      path: '/google-places/details',
      query: { place_id: placeId },
      open: true,
      options,
    });
  }

  reverseGeocodePlace(
    lat: number,
    lng: number,
    options: RequestOptions = {},
  ): Observable<ReverseGeocodeAnswer> {
    requireParam(lat, 'lat', 'reverseGeocodePlace');
    requireParam(lng, 'lng', 'reverseGeocodePlace');
    return this.json('GET', {
      path: '/google-places/reverse-geocode',
      query: { lat, lng },
      options,
    });
  }
}
