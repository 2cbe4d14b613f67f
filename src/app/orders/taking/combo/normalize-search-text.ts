import { stripAccents } from '../../../core/text-search/normalize-search';

/** Lower case, without accents, trimmed; inner blanks and hyphens stay, unlike core's form. */
export function normalizeSearchText(text: string | null | undefined): string {
  return stripAccents(text ?? '').trim();
}
