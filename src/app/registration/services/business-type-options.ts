/*
 * Turns a server answer of unknown shape into options for the sign-up: the list is located first,
 * then each entry is read leniently.
 */
import type { BusinessTypeOption } from '../models/registration-form-data.model';

export const INVALID_BUSINESS_TYPES = 'Invalid business types response';

type Raw = Record<string, unknown>;

/** "RESTAURANTE" -> "Restaurante". */
function capitalised(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

function firstText(...values: unknown[]): string {
  // Empty strings are passed over like missing values, so a type of '' lets the title be used.
  const found = values.find((value) => typeof value === 'string' && value !== '');
  return typeof found === 'string' ? found : '';
}

/** The business types answer (a list, or one under `data`) as options; fails for anything else. */
export function toBusinessTypeOptions(answer: unknown): BusinessTypeOption[] {
  const list = Array.isArray(answer)
    ? answer
    : answer !== null && typeof answer === 'object'
      ? (answer as { data?: unknown }).data
      : undefined;
  if (!Array.isArray(list)) {
    throw new Error(INVALID_BUSINESS_TYPES);
  }
  return list.map((raw: unknown) => {
    // A malformed entry is not dropped: null becomes an empty record and yields an option with an
    // empty title and value.
    const item = (raw !== null && typeof raw === 'object' ? raw : {}) as Raw;
    const id = item['id'];
    return {
      title: capitalised(firstText(item['type'], item['title'], item['name'])),
      value: typeof id === 'number' || typeof id === 'string' ? String(id) : '',
    };
  });
}
