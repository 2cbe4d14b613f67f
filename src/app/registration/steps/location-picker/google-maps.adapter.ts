/// <reference types="google.maps" />
import type { MapEvents, MapPoint, MapsPort, MapView } from './maps.port';

const MAPS_HOST = 'maps.googleapis.com';
/**
 * Matches any script whose address contains the host, including one that other code put into the
 * page.
 */
const LOADER_SELECTOR = `script[src*="${MAPS_HOST}"]`;
const LOADED_CALLBACK = 'initMap';
const ZOOM = 13;
export const PIN_TITLE = 'Arrastra para seleccionar la ubicación';

type MapsWindow = Window & { google?: { maps?: unknown }; initMap?: () => void };

const pointOf = (latLng: google.maps.LatLng): MapPoint => ({
  lat: latLng.lat(),
  lng: latLng.lng(),
});

/** The picker's maps port over Google Maps' browser library, loaded on demand into the page. */
export function googleMapsAdapter(doc: Document): MapsPort {
  const win = doc.defaultView as MapsWindow | null;
  // Created on first use and then shared by `createMap` and `geocode`, since its class exists only
  // once the library has loaded.
  let geocoder: google.maps.Geocoder | null = null;

  return {
    isLoaded: () => Boolean(win?.google?.maps),
    hasLoader: () => doc.querySelector(LOADER_SELECTOR) !== null,
    load(apiKey, onLoaded, onError) {
      const address = new URL('/maps/api/js', `https://${MAPS_HOST}`);
      address.searchParams.set('key', apiKey);
      address.searchParams.set('libraries', 'places');
      address.searchParams.set('callback', LOADED_CALLBACK);
      const loader = doc.createElement('script');
      loader.src = address.toString();
      loader.async = true;
      loader.defer = true;
      loader.addEventListener('error', () => onError());
      // The callback must be on the window before the script is appended, because the library
      // calls it by this name once it is ready. Script errors take the separate `error` listener.
      if (win) {
        win[LOADED_CALLBACK] = onLoaded;
      }
      doc.head.appendChild(loader);
    },
    removeLoaders: () => doc.querySelectorAll(LOADER_SELECTOR).forEach((loader) => loader.remove()),
    // Requires the loaded library, as `google.maps` is used directly. The pin starts at the given
    // centre.
    createMap(area: HTMLElement, centre: MapPoint, events: MapEvents): MapView {
      const map = new google.maps.Map(area, {
        center: centre,
        zoom: ZOOM,
        mapTypeControl: false,
        streetViewControl: false,
        fullscreenControl: true,
        zoomControl: true,
        // One finger pans on touch screens and the wheel zooms without a modifier key.
        gestureHandling: 'greedy',
      });
      geocoder ??= new google.maps.Geocoder();
      const pin = new google.maps.Marker({
        position: centre,
        map,
        draggable: true,
        animation: google.maps.Animation.DROP,
        title: PIN_TITLE,
      });
      pin.addListener('dragend', () => {
        const position = pin.getPosition();
        if (position) events.pinDropped(pointOf(position));
      });
      // A click only reports its point and leaves the pin where it is; moving it is up to the
      // caller, through `movePin`.
      map.addListener('click', (event: google.maps.MapMouseEvent) => {
        if (event.latLng) events.mapClicked(pointOf(event.latLng));
      });
      return {
        pinPosition: () => {
          const position = pin.getPosition();
          return position ? pointOf(position) : null;
        },
        movePin: (point) => pin.setPosition(point),
        removePin: () => pin.setMap(null),
      };
    },
    // Resolves with the first result's point, or with null when there is none, so callers need no
    // handling for a failed lookup. The library must be loaded before the call.
    geocode(address) {
      geocoder ??= new google.maps.Geocoder();
      const coder = geocoder;
      return new Promise((resolve) => {
        coder
          .geocode({ address }, (results, status) => {
            // A status such as `ZERO_RESULTS` gives undefined here and so resolves to null, just
            // like an "OK" answer with an empty list.
            const location = status === 'OK' ? results?.[0]?.geometry?.location : undefined;
            resolve(location ? pointOf(location) : null);
          })
          // The callback has already answered; a refused request must not surface unhandled.
          .catch(() => resolve(null));
      });
    },
  };
}
