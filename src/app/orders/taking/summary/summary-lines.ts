import { orderByLineUids } from '../../../core/helpers/order-by-line-uids';
import type { CartLine } from '../../../domain/orders';
import { lineKeyWithoutNote } from '../cart/line-keys';
import { calculateItemUnitPrice } from '../requests/unit-price';

/** The cart's lines as the summary shows them: category names in display order, lines per name. */
export interface SummarySections {
  categories: readonly string[];
  itemsByCategory: ReadonlyMap<string, readonly CartLine[]>;
}

export const NO_SECTIONS: SummarySections = { categories: [], itemsByCategory: new Map() };

/** Each line under its category; a category takes its place the first time one of its lines does. */
export function groupLinesByCategory(lines: readonly CartLine[]): SummarySections {
  const categories: string[] = [];
  const itemsByCategory = new Map<string, CartLine[]>();
  for (const line of lines) {
    const list = itemsByCategory.get(line.category);
    if (list) {
      list.push({ ...line });
    } else {
      categories.push(line.category);
      itemsByCategory.set(line.category, [{ ...line }]);
    }
  }
  return { categories, itemsByCategory };
}

/** Notes and note editors are keyed by this; a line without a uid falls back on its place. */
export function getItemTrackKey(line: CartLine, index: number): string {
  return line.lineUid || `${lineKeyWithoutNote(line)}#${index}`;
}

const sameLine = (a: CartLine, b: CartLine) => a === b || (!!a.lineUid && a.lineUid === b.lineUid);

/** One shown line changed in place, or taken out with `null`; an emptied category goes too. */
export function withLine(
  sections: SummarySections,
  category: string,
  line: CartLine,
  replacement: CartLine | null,
): SummarySections {
  const lines = sections.itemsByCategory.get(category);
  if (!lines) return sections;
  const kept = replacement
    ? lines.map((each) => (sameLine(each, line) ? replacement : each))
    : lines.filter((each) => !sameLine(each, line));
  const itemsByCategory = new Map(sections.itemsByCategory);
  if (kept.length > 0) {
    itemsByCategory.set(category, kept);
    return { categories: sections.categories, itemsByCategory };
  }
  itemsByCategory.delete(category);
  return {
    categories: sections.categories.filter((name) => name !== category),
    itemsByCategory,
  };
}

/** Every shown line, category by category in display order. */
export function shownLines(sections: SummarySections): CartLine[] {
  return sections.categories.flatMap((name) => sections.itemsByCategory.get(name) ?? []);
}

/** The uids of the shown lines in display order; a line without one counts as "". */
export function displayOrderUids(sections: SummarySections): string[] {
  return shownLines(sections).map((line) => line.lineUid ?? '');
}

/** The stored lines in the order shown; lines not shown follow in their stored order. */
export function inDisplayOrder(stored: readonly CartLine[], sections: SummarySections): CartLine[] {
  return orderByLineUids(stored, displayOrderUids(sections));
}

export function linePrice(line: CartLine): number {
  return calculateItemUnitPrice(line) * line.quantity;
}

export function summarySubtotal(sections: SummarySections): number {
  return shownLines(sections).reduce((sum, line) => sum + linePrice(line), 0);
}
