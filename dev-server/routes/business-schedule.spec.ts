import { describe, expect, it } from 'vitest';
import { isOpenAt, readSchedule, WEEKDAYS } from './business-schedule';

const closed = { open: false, hours: [] };
const week = (
  days: Record<string, { open: boolean; hours: { open_at: string; close_at: string }[] }>,
) => Object.fromEntries(WEEKDAYS.map((day) => [day, days[day] ?? closed]));
const range = (open_at: string, close_at: string) => ({ open_at, close_at });

// 2026-03-06 is a Friday; Madrid is UTC+1 in March.
const madrid = (isoLocal: string) => new Date(`${isoLocal}+01:00`);

describe('isOpenAt', () => {
  const schedule = week({
    viernes: { open: true, hours: [range('12:00', '16:00'), range('20:00', '02:00')] },
    sabado: { open: false, hours: [range('10:00', '22:00')] },
  });
  it.each([
    ['before the first range', '2026-03-06T11:59', false],
    ['at opening', '2026-03-06T12:00', true],
    ['at closing', '2026-03-06T16:00', false],
    ['between the two ranges', '2026-03-06T18:00', false],
    ['late in the second range', '2026-03-06T23:59', true],
    ['after midnight, still in Friday’s range', '2026-03-07T01:59', true],
    ['when Friday’s range ends', '2026-03-07T02:00', false],
    ['on a closed day with hours left in it', '2026-03-07T12:00', false],
  ])('%s: %s → %s', (_label, time, open) => {
    expect(isOpenAt(schedule, madrid(time))).toBe(open);
  });

  it('uses Madrid time, not the machine’s', () => {
    // 23:30 UTC on Friday is 00:30 on Saturday in Madrid.
    const friday = week({ viernes: { open: true, hours: [range('00:00', '23:59')] } });
    expect(isOpenAt(friday, new Date('2026-03-06T23:30:00Z'))).toBe(false);
  });

  it.each([null, 'lunes', [], { lunes: 'abierto' }])(
    'a schedule that is not a map (%j) is closed',
    (raw) => {
      expect(isOpenAt(raw, madrid('2026-03-02T12:00'))).toBe(false);
    },
  );
});

describe('readSchedule', () => {
  it('keeps a full week, with no hours on closed days', () => {
    const read = readSchedule(
      week({
        lunes: { open: true, hours: [range('09:00', '13:00')] },
        martes: { open: false, hours: [range('09:00', '13:00')] },
      }),
    );
    expect(read?.['lunes']).toEqual({ open: true, hours: [range('09:00', '13:00')] });
    expect(read?.['martes']).toEqual(closed);
  });

  it.each([
    ['six days', Object.fromEntries(WEEKDAYS.slice(1).map((day) => [day, closed]))],
    ['an extra day', { ...week({}), festivo: closed }],
    ['a time that is not HH:MM', week({ lunes: { open: true, hours: [range('9:00', '13:00')] } })],
    ['24:00', week({ lunes: { open: true, hours: [range('20:00', '24:00')] } })],
    ['open given as text', { ...week({}), lunes: { open: 'true', hours: [] } }],
  ])('refuses %s', (_label, raw) => {
    expect(readSchedule(raw)).toBeNull();
  });
});
