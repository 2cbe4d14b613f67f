import type { ProductCategory } from '../../../domain/catalog';

/**
 * The category selection after ticking or unticking one category. A subcategory brings its
 * parent along, and the parent leaves with its last ticked subcategory.
 */
export function selectCategory(
  categories: readonly ProductCategory[],
  selected: readonly number[],
  id: number,
  ticked: boolean,
): number[] {
  const isTicked = selected.includes(id);
  if (ticked === isTicked) return [...selected];
  const parentId = categories.find((category) => category.id === id)?.parent_id ?? null;
  const childrenOf = (parent: number) =>
    categories.filter((category) => category.parent_id === parent).map((category) => category.id);

  if (ticked) {
    const next = [...selected, id];
    if (parentId !== null && !next.includes(parentId)) next.push(parentId);
    return next;
  }
  if (parentId === null) {
    const gone = new Set([id, ...childrenOf(id)]);
    return selected.filter((entry) => !gone.has(entry));
  }
  const next = selected.filter((entry) => entry !== id);
  const siblingStays = childrenOf(parentId).some((sibling) => next.includes(sibling));
  return siblingStays ? next : next.filter((entry) => entry !== parentId);
}

/** Ticking appends, unticking removes; a repeated tick changes nothing. */
export function toggleId(selected: readonly number[], id: number, ticked: boolean): number[] {
  const rest = selected.filter((entry) => entry !== id);
  return ticked ? (selected.includes(id) ? [...selected] : [...rest, id]) : rest;
}
