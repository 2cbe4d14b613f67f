/**
 * Builds a report's time stamp from local date parts padded to two digits; months count from 0,
 * hence the +1.
 */
const two = (value: number): string => String(value).padStart(2, '0');

/** "05/03/2026 09:07" in the device's own time zone. */
export function formatGeneratedAt(now: Date): string {
  const date = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
  return `${date} ${two(now.getHours())}:${two(now.getMinutes())}`;
}
