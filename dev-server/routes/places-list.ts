import { SEARCH_STOP_WORDS, stripAccents } from '../../src/app/core/text-search/normalize-search';

/** A place the local places proxy knows: a bar on a street, or the street itself. */
interface KnownPlace {
  id: string;
  /** A bar's name; streets have none. */
  name?: string;
  route: string;
  number?: string;
  postalCode: string;
  city: string;
  province: string;
  region: string;
  lat: number;
  lng: number;
  /** Answered as the older form of suggestion, with a description only. */
  descriptionOnly?: boolean;
}

const COUNTRY = 'España';
const MAX_SUGGESTIONS = 5;

const PLACES: readonly KnownPlace[] = [
  {
    id: 'dev-place-madrid-bar',
    name: 'Bar La Tapa Mayor',
    route: 'Calle Mayor',
    number: '12',
    postalCode: '28013',
    city: 'Madrid',
    province: 'Madrid',
    region: 'Comunidad de Madrid',
    lat: 40.4155,
    lng: -3.7074,
  },
  {
    id: 'dev-place-madrid-street',
    route: 'Calle Mayor',
    postalCode: '28013',
    city: 'Madrid',
    province: 'Madrid',
    region: 'Comunidad de Madrid',
    lat: 40.4153,
    lng: -3.71,
  },
  {
    id: 'dev-place-sevilla-bar',
    name: 'Bar Orilla de Triana',
    route: 'Calle Betis',
    number: '20',
    postalCode: '41010',
    city: 'Sevilla',
    province: 'Sevilla',
    region: 'Andalucía',
    lat: 37.3838,
    lng: -6.001,
  },
  {
    id: 'dev-place-sevilla-street',
    route: 'Calle Sierpes',
    postalCode: '41004',
    city: 'Sevilla',
    province: 'Sevilla',
    region: 'Andalucía',
    lat: 37.3935,
    lng: -5.9947,
  },
  {
    id: 'dev-place-valencia-bar',
    name: 'Bar Central Ruzafa',
    route: 'Calle de Cádiz',
    number: '30',
    postalCode: '46006',
    city: 'Valencia',
    province: 'Valencia',
    region: 'Comunidad Valenciana',
    lat: 39.4627,
    lng: -0.3736,
  },
  {
    id: 'dev-place-valencia-street',
    route: 'Calle de Colón',
    postalCode: '46004',
    city: 'Valencia',
    province: 'Valencia',
    region: 'Comunidad Valenciana',
    lat: 39.4702,
    lng: -0.3718,
  },
  {
    id: 'dev-place-valencia-square',
    route: 'Plaza de la Virgen',
    postalCode: '46001',
    city: 'Valencia',
    province: 'Valencia',
    region: 'Comunidad Valenciana',
    lat: 39.4763,
    lng: -0.3752,
    descriptionOnly: true,
  },
];

const street = (place: KnownPlace) =>
  place.number ? `${place.route}, ${place.number}` : place.route;

function description(place: KnownPlace): string {
  return [place.name, street(place), place.city, COUNTRY].filter(Boolean).join(', ');
}

function suggestionOf(place: KnownPlace): Record<string, unknown> {
  const text = description(place);
  if (place.descriptionOnly) return { place_id: place.id, description: text };
  const main = place.name ?? place.route;
  const secondary = place.name
    ? `${street(place)}, ${place.city}, ${COUNTRY}`
    : `${place.city}, ${COUNTRY}`;
  return {
    place_id: place.id,
    description: text,
    structured_formatting: { main_text: main, secondary_text: secondary },
    terms: text.split(', ').map((value) => ({ value })),
    types: place.name
      ? ['bar', 'food', 'point_of_interest', 'establishment']
      : ['route', 'geocode'],
  };
}

const component = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name,
  types,
});

/** The place record as the maps service describes it, for details and reverse look-ups. */
function detailsOf(place: KnownPlace): Record<string, unknown> {
  return {
    place_id: place.id,
    name: place.name ?? place.route,
    formatted_address: `${street(place)}, ${place.postalCode} ${place.city}, ${COUNTRY}`,
    address_components: [
      ...(place.number ? [component(place.number, 'street_number')] : []),
      component(place.route, 'route'),
      component(place.postalCode, 'postal_code'),
      component(place.city, 'locality', 'political'),
      component(place.province, 'administrative_area_level_2', 'political'),
      component(place.region, 'administrative_area_level_1', 'political'),
    ],
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

const wordsOf = (text: string) =>
  stripAccents(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');

/**
 * Suggestions for a query: places that hold at least one of its words (as the start of one of
 * theirs), those holding more words first.
 */
export function searchKnownPlaces(query: string): Record<string, unknown>[] {
  const wanted = wordsOf(query).filter((word) => !SEARCH_STOP_WORDS.has(word));
  return PLACES.map((place, order) => {
    const own = wordsOf(description(place));
    const score = wanted.filter((word) =>
      own.some((candidate) => candidate.startsWith(word)),
    ).length;
    return { place, order, score };
  })
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, MAX_SUGGESTIONS)
    .map((entry) => suggestionOf(entry.place));
}

export function knownPlaceDetails(placeId: string): Record<string, unknown> | null {
  const place = PLACES.find((candidate) => candidate.id === placeId);
  return place ? detailsOf(place) : null;
}

/** The known place nearest to a point, with its formatted address. */
export function nearestKnownPlace(lat: number, lng: number): Record<string, unknown> {
  const scale = Math.cos((lat * Math.PI) / 180);
  const distance = (place: KnownPlace) => (place.lat - lat) ** 2 + ((place.lng - lng) * scale) ** 2;
  const nearest = PLACES.reduce((best, place) => (distance(place) < distance(best) ? place : best));
  return detailsOf(nearest);
}
