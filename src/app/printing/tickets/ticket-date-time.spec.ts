/*
 * Checks how an ISO text becomes ticket text in Madrid time, calling three functions directly. The
 * tables mix winter and summer dates, so offsets of one and two hours from UTC both occur, as do
 * instants that fall on the next day in Madrid. Unusable input prints the current time in
 * formatTicketDateTime but gives null in the other two. Tests that need a fixed current time fake
 * only Date, and the hook below restores the clock and the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatTicketDateTime } from './format-ticket-date-time';
import { madridDateTimeParts } from './madrid-date-time-parts';
import { scheduledTimeLabel } from './scheduled-time-label';

// Tests run with TZ=Europe/Madrid, so device time and business time agree here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('formatTicketDateTime', () => {
  it.each([
    ['2025-03-05T13:07:00Z', '05/03/2025 14:07'],
    ['2025-07-31T22:30:00Z', '01/08/2025 00:30'],
  ])('%s is %s', (iso, text) => {
    expect(formatTicketDateTime(iso)).toBe(text);
  });

  it.each([[''], [null], [undefined], ['not a date']])('%j gives the current time', (iso) => {
    vi.useFakeTimers({ now: new Date('2025-12-24T20:05:00Z'), toFake: ['Date'] });
    expect(formatTicketDateTime(iso)).toBe('24/12/2025 21:05');
  });
});

describe('madridDateTimeParts', () => {
  // A text without a zone keeps its own date and time, cut to minutes; one with Z or an offset is
  // converted. 01:30Z on 30 March gives 03:30 because the clocks went forward at 01:00Z. 22:10 at
  // -0300 is 01:10Z, so 03:10 in summer.
  it.each([
    ['2025-03-30 12:15', { date: '2025-03-30', time: '12:15' }],
    ['2025-03-30T12:15:59', { date: '2025-03-30', time: '12:15' }],
    [' 2025-03-30 ', { date: '2025-03-30', time: '' }],
    ['2025-03-29T23:30:00Z', { date: '2025-03-30', time: '00:30' }],
    ['2025-03-30T01:30:00z', { date: '2025-03-30', time: '03:30' }],
    ['2025-07-01T22:10:00.123456+00:00', { date: '2025-07-02', time: '00:10' }],
    ['2025-07-01T22:10:00-0300', { date: '2025-07-02', time: '03:10' }],
    ['2025-01-01T00:00:00+01:00', { date: '2025-01-01', time: '00:00' }],
    ['', null],
    ['   ', null],
    ['30/03/2025 12:15', null],
    ['2025-13-45T99:99:00Z', null],
  ])('%j gives %j', (iso, parts) => {
    expect(madridDateTimeParts(iso)).toEqual(parts);
  });

  it('falls back to the device zone when the runtime cannot convert to Madrid', () => {
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function () {
      throw new RangeError('Unsupported time zone');
    });
    expect(madridDateTimeParts('2025-03-29T23:30:00Z')).toEqual({
      date: '2025-03-30',
      time: '00:30',
    });
  });
});

describe('scheduledTimeLabel', () => {
  // Friday 7 March 2025, 10:00 in Madrid.
  const now = new Date('2025-03-07T09:00:00Z');
  // The Madrid calendar day decides, not the hours between: 22:59Z is still today at 23:59, 23:00Z
  // is already midnight tomorrow. A past day gets the weekday form too.
  it.each([
    ['2025-03-07T13:30:00Z', 'Para las 14:30'],
    ['2025-03-07T22:59:00Z', 'Para las 23:59'],
    ['2025-03-07T23:00:00Z', 'Para mañana 00:00'],
    ['2025-03-08T19:05:00Z', 'Para mañana 20:05'],
    ['2025-03-09T08:00:00Z', 'Para el dom 9, 09:00'],
    ['2025-03-06T20:00:00Z', 'Para el jue 6, 21:00'],
    ['not a date', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (iso, label) => {
    expect(scheduledTimeLabel(iso, now)).toBe(label);
  });

  it('counts from the current time by default', () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(scheduledTimeLabel('2025-03-07T13:30:00Z')).toBe('Para las 14:30');
  });
});
