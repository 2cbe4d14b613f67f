// The rules that change the lines of a cart, as pure functions: each takes the stored lines and
// answers the new list, leaving the given one untouched.
import type {
  CartLine,
  CartProduct,
  ComboLineData,
  ComboSelection,
  ComplementMap,
} from '../../../domain/orders';
import { lineKey, productKey, sameConfiguration } from './line-keys';

/** A configuration to add as a line. */
export interface NewLine {
  product: CartProduct;
  quantity: number;
  category: string;
  subCategory: string;
  variationIds?: readonly number[] | null;
  complements?: ComplementMap | null;
  note?: string | null;
  comboSelections?: readonly ComboSelection[] | null;
  combo?: ComboLineData | null;
}

const isUnsaved = (line: CartLine) => line.orderItemId == null;

function nonEmpty<T>(list: readonly T[] | null | undefined): T[] | undefined {
  return list && list.length > 0 ? [...list] : undefined;
}

function nonEmptyMap(map: ComplementMap | null | undefined): ComplementMap | undefined {
  return map && Object.keys(map).length > 0 ? { ...map } : undefined;
}

/** The record without its empty optional fields, which a stored line leaves out. */
function withoutEmpty(line: CartLine): CartLine {
  const copy: Partial<Record<keyof CartLine, unknown>> = { ...line };
  for (const key of Object.keys(copy) as (keyof CartLine)[]) {
    if (copy[key] === undefined) delete copy[key];
  }
  return copy as CartLine;
}

/** The line a configuration becomes, without the fields it leaves empty. */
function toLine(added: NewLine): CartLine {
  return withoutEmpty({
    product: added.product,
    quantity: added.quantity,
    category: added.category,
    subCategory: added.subCategory,
    selectedVariations: nonEmpty(added.variationIds),
    selectedComplements: nonEmptyMap(added.complements),
    comboSelections: nonEmpty(added.comboSelections),
    note: added.note?.trim() || undefined,
    isCombo: added.combo?.isCombo,
    comboUnitPrice: added.combo?.comboUnitPrice,
    comboComponents: nonEmpty(added.combo?.comboComponents),
    pendingGroups: nonEmpty(added.combo?.pendingGroups),
  });
}

/** Adds the units to an unsaved line with the same line key, else appends a new line. */
export function addLine(lines: readonly CartLine[], added: NewLine): CartLine[] {
  const candidate = toLine(added);
  const key = lineKey(candidate);
  const twin = lines.findIndex((line) => isUnsaved(line) && lineKey(line) === key);
  if (twin < 0) return [...lines, candidate];
  return lines.map((line, index) =>
    index === twin ? { ...line, quantity: line.quantity + added.quantity } : line,
  );
}

/**
 * The product grid's stepper: whole units only. Units come in on the first unsaved line of the
 * same configuration (else a new line) and go out from the unsaved lines, then the saved ones,
 * each from the last; emptied lines of the product are dropped. Null when nothing changes.
 */
export function changeProductQuantity(
  lines: readonly CartLine[],
  change: number,
  added: Omit<NewLine, 'quantity' | 'note' | 'comboSelections' | 'combo'>,
): CartLine[] | null {
  const units = Number.isFinite(change) ? Math.trunc(change) : 0;
  if (units === 0) return null;
  const variationIds = added.variationIds ?? [];
  const complements = added.complements ?? {};
  if (units > 0) {
    const target = lines.findIndex(
      (line) =>
        isUnsaved(line) && sameConfiguration(line, added.product, variationIds, complements),
    );
    if (target < 0) return [...lines, toLine({ ...added, quantity: units })];
    return lines.map((line, index) =>
      index === target ? { ...line, quantity: line.quantity + units } : line,
    );
  }
  const key = productKey(added.product);
  const copies = lines.map((line) => ({ ...line }));
  const ofProduct = copies.filter((line) => productKey(line.product) === key).reverse();
  let remaining = -units;
  for (const line of [...ofProduct.filter(isUnsaved), ...ofProduct.filter((l) => !isUnsaved(l))]) {
    const taken = Math.min(Math.max(line.quantity, 0), remaining);
    line.quantity -= taken;
    remaining -= taken;
    if (remaining === 0) break;
  }
  return copies.filter((line) => productKey(line.product) !== key || line.quantity > 0);
}

/** Ids as numbers, the unreadable and the repeated ones dropped; absent when none is left. */
export function cleanVariationIds(
  ids: readonly unknown[] | null | undefined,
): number[] | undefined {
  const clean = [...new Set((ids ?? []).map(Number).filter(Number.isFinite))];
  return clean.length > 0 ? clean : undefined;
}

/** Only units above 0, keyed by the number of the id; absent when none is left. */
export function cleanComplements(
  map: Readonly<Record<string | number, unknown>> | null | undefined,
): ComplementMap | undefined {
  const clean: ComplementMap = {};
  for (const [id, quantity] of Object.entries(map ?? {})) {
    const key = Number(id);
    if (
      Number.isFinite(key) &&
      typeof quantity === 'number' &&
      Number.isFinite(quantity) &&
      quantity > 0
    )
      clean[key] = quantity;
  }
  return Object.keys(clean).length > 0 ? clean : undefined;
}

/**
 * Replaces part of one line's choices. An unsaved line that now equals another unsaved line
 * (note included) hands its units to that twin and goes; the answer names the line that holds
 * the units. Null when there is no such line.
 */
export function changeLineChoices(
  lines: readonly CartLine[],
  uid: string,
  choices: Pick<CartLine, 'selectedVariations' | 'selectedComplements'>,
): { lines: CartLine[]; uid: string } | null {
  const index = lines.findIndex((line) => line.lineUid === uid);
  if (index < 0) return null;
  const changed = withoutEmpty({ ...lines[index], ...choices });
  const next = lines.map((line, i) => (i === index ? changed : line));
  if (!isUnsaved(changed)) return { lines: next, uid };
  const key = lineKey(changed);
  const twin = next.findIndex((line, i) => i !== index && isUnsaved(line) && lineKey(line) === key);
  if (twin < 0 || !next[twin].lineUid) return { lines: next, uid };
  const twinUid = next[twin].lineUid;
  return {
    lines: next
      .map((line, i) =>
        i === twin ? { ...line, quantity: line.quantity + changed.quantity } : line,
      )
      .filter((_, i) => i !== index),
    uid: twinUid,
  };
}
