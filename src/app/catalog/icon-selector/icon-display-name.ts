import { ICON_SPANISH_NAMES } from './icon-spanish-names';

const FIRST_NAMES = new Map(ICON_SPANISH_NAMES.map((entry) => [entry.english, entry.spanish[0]]));

/** An icon's first Spanish name with a capital first letter ("Copa-cóctel"); else its own name. */
export function iconDisplayName(name: string): string {
  const shown = FIRST_NAMES.get(name) ?? name;
  return shown.charAt(0).toUpperCase() + shown.slice(1);
}
