import type { EstablishmentStepData } from '../../models/registration-form-data.model';

/** A usable coordinate: a finite number other than 0 (0 is what an empty map point gives). */
export function usableCoordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** Stored data that carries both coordinates, whatever their values. */
export function hasStoredLocation(
  data: Partial<EstablishmentStepData> | null | undefined,
): boolean {
  return typeof data?.latitude === 'number' && typeof data?.longitude === 'number';
}

/** The point of a place record (`geometry.location`); a missing or zero value gives null. */
export function extractCoordinatesFromDetails(details: unknown): {
  latitude: number | null;
  longitude: number | null;
} {
  const geometry = (details as { geometry?: { location?: { lat?: unknown; lng?: unknown } } })
    ?.geometry;
  const location = geometry?.location;
  return {
    latitude: usableCoordinate(location?.lat),
    longitude: usableCoordinate(location?.lng),
  };
}
