// The board's filters kept in local storage, per business and user (not per role): the last
// status selections, and the defaults the user saved.
import { validId } from '../../../core/helpers/valid-id';
import type { LooseRecord } from '../../../domain/orders';

export const FILTERS_KEY_PREFIX = 'commands-filters-v2:';
export const DEFAULTS_KEY_SUFFIX = ':default';

/** The last status and payment selections. */
export interface CommandsFiltersRecord {
  estados: string[];
  estadosPago: string[];
}

/** The filters saved as the user's defaults; written with its fields in this order. */
export interface CommandsDefaultFiltersRecord {
  espacio: string;
  estados: string[];
  estadosPago: string[];
  capacidad: string;
  timeFilter: string;
}

/** A stored selections record as read: a list that was not stored stays absent. */
export type StoredSelections = Partial<CommandsFiltersRecord>;

/** The key of the selections record; null without a business or a user. */
export function filtersKey(businessId: unknown, userId: unknown): string | null {
  return validId(businessId) && validId(userId)
    ? `${FILTERS_KEY_PREFIX}${businessId}:${userId}`
    : null;
}

function parseObject(text: string | null): LooseRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as LooseRecord)
      : null;
  } catch {
    return null;
  }
}

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Null when absent, unreadable, or holding neither list. */
export function readFiltersRecord(stored: string | null): StoredSelections | null {
  const record = parseObject(stored);
  if (!record) return null;
  const estados = texts(record['estados']);
  const estadosPago = texts(record['estadosPago']);
  if (!estados && !estadosPago) return null;
  const read: StoredSelections = {};
  if (estados) read.estados = estados;
  if (estadosPago) read.estadosPago = estadosPago;
  return read;
}

/** Null when absent or unreadable; every field that is not of its kind reads empty. */
export function readDefaultFiltersRecord(
  stored: string | null,
): CommandsDefaultFiltersRecord | null {
  const record = parseObject(stored);
  if (!record) return null;
  return {
    espacio: text(record['espacio']),
    estados: texts(record['estados']) ?? [],
    estadosPago: texts(record['estadosPago']) ?? [],
    capacidad: text(record['capacidad']),
    timeFilter: text(record['timeFilter']),
  };
}

/**
 * The selections the board opens with. Statuses the role is no longer offered are dropped,
 * and none left means the role's defaults; payment statuses stay as stored.
 */
export function restoreSelections(
  stored: StoredSelections | null,
  offered: readonly string[],
  defaults: { estados: readonly string[]; estadosPago: readonly string[] },
): CommandsFiltersRecord {
  const kept = (stored?.estados ?? defaults.estados).filter((status) => offered.includes(status));
  return {
    estados: kept.length > 0 ? kept : [...defaults.estados],
    estadosPago: [...(stored?.estadosPago ?? defaults.estadosPago)],
  };
}
