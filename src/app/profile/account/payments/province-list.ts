import type { SelectOption } from '../../../core/models/select-option.model';

export interface ProvinceList {
  options: SelectOption[];
  /** Two-digit postal prefix to province name. */
  codeMap: Record<string, string>;
}

const byName = new Intl.Collator('es');

/**
 * The province choices, in Spanish alphabetical order, and the prefix map from the server's
 * list; codes come as numbers or texts and are padded to two characters.
 */
export function provinceList(data: unknown): ProvinceList {
  const entries = Array.isArray(data) ? data : [];
  const options: SelectOption[] = [];
  const codeMap: Record<string, string> = {};
  for (const entry of entries) {
    const { code, name } = (entry ?? {}) as { code?: unknown; name?: unknown };
    if (typeof name !== 'string' || name === '') continue;
    options.push({ title: name, value: name });
    if ((typeof code === 'number' && Number.isFinite(code)) || (typeof code === 'string' && code)) {
      codeMap[String(code).padStart(2, '0')] = name;
    }
  }
  options.sort((a, b) => byName.compare(a.title, b.title));
  return { options, codeMap };
}
