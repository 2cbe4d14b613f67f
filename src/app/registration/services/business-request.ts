/*
 * Builds the establishment request body from a partial record and three address texts, which are
 * used instead of the record's own city, province and cp.
 */
import type { RegisterBusinessRequest } from '../models/registration-requests.model';

const COPIED_WHEN_PRESENT = [
  'business_type_id',
  'approx_table_count',
  'approx_waiter_count',
  'latitude',
  'longitude',
] as const;

/** The establishment request: the completed address texts, and the record's other members as present. */
export function businessRequest(
  record: Partial<RegisterBusinessRequest>,
  city: string,
  province: string,
  cp: string,
): RegisterBusinessRequest {
  const request: Partial<RegisterBusinessRequest> = {};
  if (record.name !== undefined) request.name = record.name;
  if (record.address !== undefined) request.address = record.address;
  request.city = city;
  request.province = province;
  request.cp = cp;
  for (const key of COPIED_WHEN_PRESENT) {
    // Only undefined is skipped: a null latitude or a table count of 0 is still copied, so both
    // reach the request.
    if (record[key] !== undefined) {
      (request as Record<string, unknown>)[key] = record[key];
    }
  }
  return request as RegisterBusinessRequest;
}
