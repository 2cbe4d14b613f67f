/*
 * Combines the server's answer with the pin's point: the address and its parts come from the
 * answer, the coordinates from the pin, so the place keeps the spot the user chose.
 */
import type { ReverseGeocodeAnswer } from '../../../api/models/common.models';
import type { AddressParserService } from '../../../core/address/address-parser.service';
import type { PickedLocation } from '../../models/picked-location.model';
import type { MapPoint } from './maps.port';

/** The place under the pin from the server's answer; null when the answer carries no address. */
export function pickedLocationFromAnswer(
  answer: ReverseGeocodeAnswer | null | undefined,
  point: MapPoint,
  parser: AddressParserService,
): PickedLocation | null {
  if (!answer?.success || typeof answer.address !== 'string' || answer.address === '') {
    return null;
  }
  const raw: unknown = answer.raw;
  // Arrays are objects to `typeof` and are ruled out separately. Without a record the parts stay
  // empty, and the place still has address and coordinates.
  const isRecord = typeof raw === 'object' && raw !== null && !Array.isArray(raw);
  const { city, province } = isRecord
    ? parser.extractAddressFromDetails(raw)
    : { city: '', province: '' };
  const parts = {
    street: isRecord ? parser.extractStreetFromDetails(raw) : '',
    city,
    province,
    postalCode: isRecord ? parser.extractPostalCodeFromDetails(raw) : '',
  };
  const location: PickedLocation = {
    address: answer.address,
    latitude: point.lat,
    longitude: point.lng,
  };
  // Empty parts are left off, so a place without a province has no such key.
  for (const [name, value] of Object.entries(parts)) {
    if (value) location[name as keyof typeof parts] = value;
  }
  return location;
}
