import { formatFullAddress } from '../../../core/address/format-full-address';
import { mapsSearchUrl } from '../../../core/address/maps-search-url';
import type { BusinessProfile } from '../../../domain/profile';

type Place = Pick<
  BusinessProfile,
  'address' | 'city' | 'province' | 'cp' | 'latitude' | 'longitude'
>;

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * The maps page for the establishment: a search for its full address, else its coordinates
 * when both are set and non-zero; null when there is neither.
 */
export function directionsUrl(origin: string, place: Place | null | undefined): string | null {
  const address = formatFullAddress(place);
  if (address) return mapsSearchUrl(origin, address);
  const { latitude, longitude } = place ?? {};
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  const url = new URL('/maps', origin);
  url.searchParams.set('q', `${latitude},${longitude}`);
  return url.href;
}
