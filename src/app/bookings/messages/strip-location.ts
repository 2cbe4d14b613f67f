import type { PayloadLocation } from './notification-payload';

const SEPARATOR = ' · ';

/** "Interior / Salón / Mesa 3": the known parts of the location. */
export function locationLabel(location: PayloadLocation): string {
  return [location.zone, location.space, location.location].filter(Boolean).join(' / ');
}

/**
 * The body without the location the server appended to it; a body that would be left empty,
 * or that does not hold the whole label, stays as it is.
 */
export function stripLocationFromBody(body: string, location: PayloadLocation): string {
  const label = locationLabel(location);
  if (!label || !body.includes(label)) return body;
  const stripped = body
    .replace(label + SEPARATOR, '')
    .replace(SEPARATOR + label, '')
    .replace(label, '')
    .trim();
  return stripped || body;
}
