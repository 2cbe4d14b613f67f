/*
 * Checks the pure functions that turn raw profile data into what the preview shows: opening hours,
 * policy tags, gallery order, open status and the directions link. They are called directly with
 * small literals, without Angular. Many cases use malformed or partial input, because these
 * functions are expected to give a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { AccessPolicy } from '../../../domain/profile';
import { isDayOpen } from './day-open';
import { directionsUrl } from './directions-url';
import { establishmentStatus } from './establishment-status';
import { galleryImages } from './gallery-images';
import { policyTags } from './policy-tags';
import { getScheduleMap } from './schedule-map';

const ORIGIN = 'https://www.google.com';

describe('isDayOpen', () => {
  // Text counts as open despite blanks and capitals, and so does the number 2, but 'yes' and an
  // empty object do not.
  it.each([
    [' TRUE ', true],
    [2, true],
    [true, true],
    ['1', true],
    ['yes', false],
    [0, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('open %j counts as %s', (open, expected) => {
    expect(isDayOpen({ open })).toBe(expected);
  });
});

describe('getScheduleMap', () => {
  // Fills in Monday alone and reads it back: the input key is 'lunes', the key of the result
  // 'Lunes'.
  const hoursOf = (lunes: unknown) => getScheduleMap({ lunes }).get('Lunes');

  it('gives the seven days in order, each closed for a schedule that is not a map', () => {
    // The first three are not maps. The fourth is one, with an open day, but its hours are a text
    // instead of a list, so no range comes out.
    for (const schedule of [null, [], 'lunes', { lunes: { open: true, hours: 'x' } }]) {
      const map = getScheduleMap(schedule);
      expect([...map.keys()]).toEqual([
        'Lunes',
        'Martes',
        'Miércoles',
        'Jueves',
        'Viernes',
        'Sábado',
        'Domingo',
      ]);
      expect([...map.values()]).toEqual(Array(7).fill('Cerrado'));
    }
  });

  it('puts a trimmed text range and a record range on two lines', () => {
    const hours = [' 12:00 - 16:00 ', { open_at: '17:00', close_at: '23:00' }];
    expect(hoursOf({ open: true, hours })).toBe('<div>12:00 - 16:00</div><div>17:00 - 23:00</div>');
  });

  // A range without an end is dropped, which leaves the day with no lines, just like an empty
  // list; a closed day ignores its hours altogether.
  it.each([
    ['only a start', { open: true, hours: [{ open_at: '17:00' }] }],
    ['empty hours', { open: true, hours: [] }],
    ['a closed day with hours', { open: false, hours: ['12:00 - 16:00'] }],
  ])('reads "Cerrado" for %s', (_case, day) => {
    expect(hoursOf(day)).toBe('Cerrado');
  });

  it('escapes a range from the server before it becomes markup', () => {
    // Just the brackets inside the range are escaped; the div around it has to stay real markup.
    const hours = ['<img src=x onerror=alert(1)>'];
    expect(hoursOf({ open: true, hours })).toBe('<div>&lt;img src=x onerror=alert(1)&gt;</div>');
  });
});

describe('policyTags', () => {
  const policy = (label: string, icon = '🐾'): AccessPolicy => ({ key: label, label, icon });

  it('keeps each trimmed label once with the first icon, and skips keys and blank labels', () => {
    // ' Terraza ' trims to a label already seen, so its icon X is lost. The bare text is not an
    // object and is skipped, while Wifi stays despite its empty icon.
    const tags = policyTags([
      policy('Terraza', 'T'),
      'Pet friendly',
      policy(' Terraza ', 'X'),
      policy('  '),
      policy('Wifi', ''),
    ]);
    expect(tags).toEqual([
      { icon: 'T', label: 'Terraza' },
      { icon: '', label: 'Wifi' },
    ]);
  });

  // ' a ' repeats 'a', so six labels give five tags. Seven distinct labels give seven: policyTags
  // does not cut at MAX_POLICY_TAGS, the component does.
  it.each([
    [['a', 'b', 'c', 'd', 'e', ' a '], 5],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], 7],
  ])('%j gives %i tags', (labels, count) => {
    expect(policyTags(labels.map((label) => policy(label)))).toHaveLength(count);
  });
});

describe('galleryImages', () => {
  // In the first case the featured b.jpg keeps its second place, because the gallery already holds
  // it.
  it.each([
    [{ profile_img: 'b.jpg', gallery: ['a.jpg', 'b.jpg'] }, ['a.jpg', 'b.jpg']],
    [{ profile_img: 'p.jpg', gallery: ['a.jpg'] }, ['p.jpg', 'a.jpg']],
    [{ profile_img: '', gallery: ['a.jpg'] }, ['a.jpg']],
    [{ profile_img: null }, []],
  ])('%j shows %j', (profile, images) => {
    expect(galleryImages(profile)).toEqual(images);
  });
});

describe('establishmentStatus', () => {
  // A temporary closure outweighs is_open_now. Without one, an explicit false is needed for
  // 'cerrado'; a missing or null value reads as 'abierto'.
  it.each([
    [{ is_temporarily_closed: true, is_open_now: true }, 'cerrado'],
    [{ is_open_now: false }, 'cerrado'],
    [{}, 'abierto'],
    [{ is_temporarily_closed: false, is_open_now: null as unknown as boolean }, 'abierto'],
  ])('%j is %s', (profile, status) => {
    expect(establishmentStatus(profile)).toBe(status);
  });
});

describe('directionsUrl', () => {
  it('searches the full address, the province left out when it is the city', () => {
    // City and province differ just in case here, and still count as the same place.
    const place = { address: 'Calle Mayor 1', cp: '28013', city: 'Madrid', province: 'MADRID' };
    expect(directionsUrl(ORIGIN, place)).toBe(
      `${ORIGIN}/maps/search/?api=1&query=Calle%20Mayor%201%2C%2028013%20Madrid`,
    );
  });

  it('falls back to the coordinates without an address', () => {
    // The blank address counts as none, so the coordinates are used.
    const url = new URL(directionsUrl(ORIGIN, { address: ' ', latitude: 40.4, longitude: -3.7 })!);
    expect(url.origin + url.pathname).toBe(`${ORIGIN}/maps`);
    expect(url.searchParams.get('q')).toBe('40.4,-3.7');
  });

  // A latitude of 0 is treated as missing, and a single coordinate is not enough.
  it.each([[{ address: '', latitude: 0, longitude: -3.7 }], [{ latitude: 40.4 }], [null]])(
    'opens nothing for %j',
    (place) => {
      expect(directionsUrl(ORIGIN, place)).toBeNull();
    },
  );
});
