import type { HandlerResult } from '../http/router';
import { validationError } from '../http/router';
import { knownPlaceDetails, nearestKnownPlace, searchKnownPlaces } from './places-list';
import { API, type RouteContext } from './route-context';

const answer = (body: Record<string, unknown>): HandlerResult => ({ status: 200, body });

/** A decimal-degree coordinate from the query, or null when it is not one within `limit`. */
function coordinate(value: string | null, limit: number): number | null {
  if (value === null || !/^-?\d+(\.\d+)?$/.test(value.trim())) return null;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : null;
}

/**
 * The server's proxy to the maps service, answered here from a small fixed list of Spanish
 * places: nothing leaves this machine. Search and details are open, as the app asks for them
 * without its token; the reverse look-up is for signed-in users.
 */
export function registerPlacesRoutes({ router }: RouteContext): void {
  const path = `${API}/google-places`;
  const open = { open: true };

  router.get(
    `${path}/search`,
    ({ query }) => {
      const text = (query.get('query') ?? '').trim();
      if (!text) return validationError({ query: ['La búsqueda es obligatoria.'] });
      return answer({ success: true, suggestions: searchKnownPlaces(text) });
    },
    open,
  );

  router.get(
    `${path}/details`,
    ({ query }) => {
      const placeId = (query.get('place_id') ?? '').trim();
      if (!placeId) return validationError({ place_id: ['El lugar es obligatorio.'] });
      const details = knownPlaceDetails(placeId);
      // The point also travels at the top level, as the real proxy sends it.
      const geometry = details?.['geometry'] as { location?: unknown } | undefined;
      return details
        ? answer({ success: true, details, location: geometry?.location })
        : answer({ success: false, status: 'NOT_FOUND', message: 'No se ha encontrado el lugar.' });
    },
    open,
  );

  router.get(`${path}/reverse-geocode`, ({ query }) => {
    const lat = coordinate(query.get('lat'), 90);
    const lng = coordinate(query.get('lng'), 180);
    if (lat === null || lng === null) {
      return validationError({
        ...(lat === null ? { lat: ['La latitud no es válida.'] } : {}),
        ...(lng === null ? { lng: ['La longitud no es válida.'] } : {}),
      });
    }
    const raw = nearestKnownPlace(lat, lng);
    return answer({ success: true, address: raw['formatted_address'], raw });
  });
}
