import type { ProductTag } from '../../domain/catalog';

/** Highlighted tags first; within each part by name, in the locale's alphabetical order. */
export function sortTags<T extends Pick<ProductTag, 'name' | 'is_highlighted'>>(
  tags: readonly T[],
): T[] {
  return [...tags].sort((a, b) => {
    const highlighted = Number(b.is_highlighted === true) - Number(a.is_highlighted === true);
    return highlighted || (a.name ?? '').localeCompare(b.name ?? '');
  });
}
