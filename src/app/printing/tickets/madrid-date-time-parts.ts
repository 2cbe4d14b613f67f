export const BUSINESS_TIME_ZONE = 'Europe/Madrid';

export interface BusinessDateTimeParts {
  /** Year-month-day. */
  date: string;
  /** Hours:minutes, 24-hour; empty for a business-time text that holds a date only. */
  time: string;
}

const ZONE_DESIGNATOR = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;
const BUSINESS_TIME_TEXT = /^(\d{4}-\d{2}-\d{2})(?:[T\s](\d{2}):(\d{2}))?/;

const two = (value: number): string => String(value).padStart(2, '0');

function deviceParts(instant: Date): BusinessDateTimeParts {
  return {
    date: `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`,
    time: `${two(instant.getHours())}:${two(instant.getMinutes())}`,
  };
}

function zoneParts(instant: Date): BusinessDateTimeParts {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone: BUSINESS_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    // A runtime without time-zone data: the device's own zone is the best we have.
    return deviceParts(instant);
  }
  const parts = format.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((p) => p.type === type)?.value ?? '';
  return {
    date: `${part('year')}-${part('month')}-${part('day')}`,
    time: `${part('hour')}:${part('minute')}`,
  };
}

/**
 * The business's calendar date and time of a timestamp. A text without a zone designator is
 * already business time and is read as written; an instant is converted to Europe/Madrid.
 */
export function madridDateTimeParts(iso: string | null | undefined): BusinessDateTimeParts | null {
  const text = (iso ?? '').trim();
  if (!text) return null;
  if (!ZONE_DESIGNATOR.test(text)) {
    const match = BUSINESS_TIME_TEXT.exec(text);
    if (!match) return null;
    const [, date = '', hours, minutes] = match;
    return { date, time: hours ? `${hours}:${minutes}` : '' };
  }
  // Dates are read to the millisecond; longer fractions would make the text unreadable.
  const instant = new Date(text.replace(/(\.\d{3})\d+/, '$1'));
  if (Number.isNaN(instant.getTime())) return null;
  return zoneParts(instant);
}
