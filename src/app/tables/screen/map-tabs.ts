import type { Space } from '../../domain/tables';

/** The zone tab of the plan; empty while no space has one of the two zones. */
export type MapZone = 'interior' | 'exterior' | '';

export interface ZoneTab {
  value: Exclude<MapZone, ''>;
  label: string;
}

const ZONE_TABS: readonly ZoneTab[] = [
  { value: 'interior', label: 'Interior' },
  { value: 'exterior', label: 'Exterior' },
];

export const SUMMARY_SEPARATOR = ' · ';

/** "Interior" when a space is interior, then "Exterior"; other zone types give no tab. */
export function mapZoneTabs(spaces: readonly Space[]): ZoneTab[] {
  return ZONE_TABS.filter((tab) => spaces.some((space) => space.zone_type === tab.value));
}

/** The spaces of the zone in list order; every space while there is no zone. */
export function zoneSpaces(spaces: readonly Space[], zone: MapZone): Space[] {
  return zone === '' ? [...spaces] : spaces.filter((space) => space.zone_type === zone);
}

/**
 * The zone and space the plan shows: the given ones while they still exist, else the first
 * tab and the first space of that zone.
 */
export function resolveMapChoice(
  spaces: readonly Space[],
  zone: MapZone,
  spaceId: number | null,
): { zone: MapZone; spaceId: number | null } {
  const tabs = mapZoneTabs(spaces);
  const shownZone = tabs.some((tab) => tab.value === zone) ? zone : (tabs[0]?.value ?? '');
  const shown = zoneSpaces(spaces, shownZone);
  const keeps = spaceId !== null && spaceId !== 0 && shown.some((space) => space.id === spaceId);
  return { zone: shownZone, spaceId: keeps ? spaceId : (shown[0]?.id ?? null) };
}

/** The collapsed strip's line: the view, then on the map its zone tab and space name. */
export function mapFiltersSummary(
  view: 'map' | 'list',
  zone: MapZone,
  spaceName: string | null | undefined,
): string {
  if (view === 'list') return 'Lista';
  const zoneLabel = ZONE_TABS.find((tab) => tab.value === zone)?.label;
  return ['Mapa', zoneLabel, spaceName].filter((part) => !!part).join(SUMMARY_SEPARATOR);
}
