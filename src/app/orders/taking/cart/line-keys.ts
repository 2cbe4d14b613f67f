import type { CartLine, CartProduct, ComplementMap } from '../../../domain/orders';

type KeyedLine = Pick<
  CartLine,
  'product' | 'selectedVariations' | 'selectedComplements' | 'comboSelections' | 'note'
>;

const ascending = (a: number, b: number) => a - b;

/** The product id as decimal text, "0" without one. */
export function productKey(product: CartProduct | null | undefined): string {
  return String(product?.id ?? 0);
}

/**
 * Product, variations, complements with their units and the products of each combo group.
 * The extras chosen inside a combo and its price are left out: such lines still merge.
 */
export function lineKeyWithoutNote(line: KeyedLine): string {
  const variations = [...(line.selectedVariations ?? [])].map(Number).sort(ascending).join(',');
  const complements = Object.entries(line.selectedComplements ?? {})
    .map(([id, quantity]) => [Number(id), quantity] as const)
    .sort(([a], [b]) => a - b)
    .map(([id, quantity]) => `${id}:${quantity}`)
    .join(',');
  const combo = [...(line.comboSelections ?? [])]
    .sort((a, b) => a.combo_group_id - b.combo_group_id)
    .map(
      (selection) =>
        `${selection.combo_group_id}:${[...selection.product_ids].map(Number).sort(ascending).join('.')}`,
    )
    .join(',');
  return [productKey(line.product), variations, complements, combo].join('|');
}

/** As `lineKeyWithoutNote`, then the note trimmed and in lower case. */
export function lineKey(line: KeyedLine): string {
  return `${lineKeyWithoutNote(line)}|${(line.note ?? '').trim().toLowerCase()}`;
}

/**
 * Whether a line holds this product with these variations and complements; note and combo
 * choices are not compared (the product grid's stepper knows neither).
 */
export function sameConfiguration(
  line: Pick<CartLine, 'product' | 'selectedVariations' | 'selectedComplements'>,
  product: CartProduct,
  variationIds: readonly number[] = [],
  complements: ComplementMap = {},
): boolean {
  if (productKey(line.product) !== productKey(product)) return false;
  const own = line.selectedVariations ?? [];
  if (own.length !== variationIds.length) return false;
  if (
    !own.every((id) => variationIds.includes(id)) ||
    !variationIds.every((id) => own.includes(id))
  )
    return false;
  const ownComplements = Object.entries(line.selectedComplements ?? {});
  const otherComplements: Record<string, number> = complements;
  return (
    ownComplements.length === Object.keys(otherComplements).length &&
    ownComplements.every(
      ([id, quantity]) => Object.hasOwn(otherComplements, id) && otherComplements[id] === quantity,
    )
  );
}
