/*
 * Checks the functions behind the map's tabs with small lists of spaces: which zone tabs appear,
 * which zone and space are shown for a requested choice, and how the collapsed strip reads. They
 * work on their arguments alone, so no Angular setup is needed.
 */
import type { Space } from '../../domain/tables';
import { mapFiltersSummary, mapZoneTabs, resolveMapChoice, type MapZone } from './map-tabs';

const space = (id: number, zone: string): Space =>
  ({ id, name: `Zona ${id}`, zone_type: zone, available: true }) as Space;
/**
 * The exterior space stands first, so Interior leading the tabs cannot come from the list order.
 */
const SPACES = [space(1, 'exterior'), space(2, 'interior'), space(3, 'interior')];

describe('map tabs', () => {
  it('gives Interior before Exterior, and no tab for other zone types', () => {
    expect(mapZoneTabs(SPACES).map((tab) => tab.label)).toEqual(['Interior', 'Exterior']);
    expect(mapZoneTabs([space(1, 'barra')])).toEqual([]);
  });

  // After the title come the spaces, the requested zone and id, then the expected pair. Id 99 is
  // not among the interior spaces 2 and 3, so 2 is chosen.
  it.each<[string, Space[], MapZone, number | null, MapZone, number | null]>([
    ['keeps a valid choice', SPACES, 'interior', 3, 'interior', 3],
    [
      'a zone without spaces falls back to the first tab',
      [SPACES[1]!],
      'exterior',
      2,
      'interior',
      2,
    ],
    ['a deleted space falls back to the zone first', SPACES, 'interior', 99, 'interior', 2],
    ['a space of another zone falls back too', SPACES, 'exterior', 2, 'exterior', 1],
    ['space 0 counts as none', SPACES, 'interior', 0, 'interior', 2],
    ['other zone types list every space', [space(7, 'barra'), space(8, 'vip')], '', null, '', 7],
    ['no spaces, no choice', [], 'interior', 4, '', null],
  ])('%s', (_case, spaces, zone, spaceId, expectedZone, expectedSpace) => {
    expect(resolveMapChoice(spaces, zone, spaceId)).toEqual({
      zone: expectedZone,
      spaceId: expectedSpace,
    });
  });

  it('sums up the collapsed strip', () => {
    expect(mapFiltersSummary('map', 'interior', 'Sala')).toBe('Mapa · Interior · Sala');
    expect(mapFiltersSummary('map', '', '')).toBe('Mapa');
    expect(mapFiltersSummary('list', 'interior', 'Sala')).toBe('Lista');
  });
});
