import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { googleMapsAdapter } from './google-maps.adapter';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapEvents {
  /** The user let go of the pin after dragging it. */
  pinDropped(point: MapPoint): void;
  /** The user clicked or tapped the map. */
  mapClicked(point: MapPoint): void;
}

/** One map with its single pin. */
export interface MapView {
  pinPosition(): MapPoint | null;
  movePin(point: MapPoint): void;
  removePin(): void;
}

/** The maps library as the location picker uses it: its loader, one map with a pin, a geocoder. */
export interface MapsPort {
  /** Whether the page holds the library's namespace. */
  isLoaded(): boolean;
  /** Whether the page already holds a loader element for the library. */
  hasLoader(): boolean;
  /**
   * Adds the loader element; `onLoaded` runs from the page-wide callback once the library is
   * there, `onError` when the element fails to load.
   */
  load(apiKey: string, onLoaded: () => void, onError: () => void): void;
  /** Takes every loader element of the library off the page. */
  removeLoaders(): void;
  createMap(area: HTMLElement, centre: MapPoint, events: MapEvents): MapView;
  /** The point of an address, or null when the geocoder finds none. */
  geocode(address: string): Promise<MapPoint | null>;
}

export const MAPS = new InjectionToken<MapsPort>('MAPS', {
  providedIn: 'root',
  factory: () => googleMapsAdapter(inject(DOCUMENT)),
});
