import { formatEuro } from '../../../core/money/format-euro';
import { escapeHtml } from '../../../core/text/escape-html';
import type { Decimal, ProductTag } from '../../../domain/catalog';
import { ELEMENT_TEXTS } from './elements-texts';

/** Checkbox labels are rich text: names are escaped, only our own markup stays markup. */
export function nameLabel(name: string | null | undefined): string {
  return escapeHtml(name || ELEMENT_TEXTS.unnamed);
}

/** The name, and the price in brackets unless it is absent, empty or 0. */
export function pricedLabel(
  name: string | null | undefined,
  price: Decimal | null | undefined,
): string {
  const shows = price !== null && price !== undefined && price !== '' && Number(price) !== 0;
  return shows ? `${nameLabel(name)} (${escapeHtml(formatEuro(price))})` : nameLabel(name);
}

export function tagLabel(tag: Pick<ProductTag, 'name' | 'is_highlighted'>): string {
  const badge = tag.is_highlighted
    ? ` <span class="highlight-badge">${ELEMENT_TEXTS.highlighted}</span>`
    : '';
  return nameLabel(tag.name) + badge;
}

/** Highlighted first, then by name in Spanish order. */
export function sortTags<T extends Pick<ProductTag, 'name' | 'is_highlighted'>>(
  tags: readonly T[],
): T[] {
  return [...tags].sort(
    (a, b) =>
      Number(!!b.is_highlighted) - Number(!!a.is_highlighted) ||
      (a.name ?? '').localeCompare(b.name ?? '', 'es'),
  );
}
