import { escapeHtml } from '../../../../core/text/escape-html';
import { formatEuro } from '../../../../core/money/format-euro';
import type { CartLine } from '../../../../domain/orders';
import { readPrice } from '../../cart/read-price';
import type { QuickPickOption } from '../../sheets/quick-pick-sheet.component';
import { chosenVariationId } from './line-option-changes';
import {
  idOf,
  type CatalogComplement,
  type CatalogVariationGroup,
  type LineOptionsCatalog,
} from './line-options-catalog';

export interface VariationChoice {
  id: number;
  /** Rich text for the checkbox: the name escaped, then the supplement. */
  label: string;
  ticked: boolean;
}

export interface VariationGroupView {
  group: CatalogVariationGroup;
  choices: VariationChoice[];
}

export interface ComplementRow {
  id: number;
  name: string;
  /** "(+1,50 €)", or "" without a price. */
  price: string;
  max: number;
  quantity: number;
}

export interface QuickPickView {
  heading: string;
  price: number | null;
  label: string;
  options: QuickPickOption[];
  selectedId: number | null;
  group: CatalogVariationGroup;
}

export interface OptionsPanelView {
  line: CartLine;
  heading: string;
  groups: VariationGroupView[];
  complements: ComplementRow[];
  /** Both groups and complements: the complements get a title of their own. */
  mixed: boolean;
  /** Set when the line opens as the quick-pick sheet instead of the panel. */
  quickPick: QuickPickView | null;
}

const supplement = (price: number) => (price > 0 ? ` (+${formatEuro(price)})` : '');

const entriesOf = (line: CartLine, catalog: LineOptionsCatalog) => {
  const productId = idOf(line.product.id);
  return {
    groups: (productId === null ? undefined : catalog.variationGroups.get(productId)) ?? [],
    complements: (productId === null ? undefined : catalog.complements.get(productId)) ?? [],
  };
};

/** The options chip shows only for products the catalogue has options for. */
export function hasLineOptions(line: CartLine, catalog: LineOptionsCatalog): boolean {
  const { groups, complements } = entriesOf(line, catalog);
  return groups.length > 0 || complements.length > 0;
}

function complementRows(line: CartLine, offered: readonly CatalogComplement[]): ComplementRow[] {
  if (offered.length === 0) return [];
  // The shown line already carries every catalogue complement, its own names and prices first.
  return (line.product.complements ?? []).flatMap((complement) => {
    const id = idOf(complement.id);
    if (id === null) return [];
    const listed = offered.find((entry) => entry.id === id);
    const ownMax = Number(complement.max_quantity);
    return [
      {
        id,
        name: complement.name ?? '',
        price: supplement(readPrice(complement.price) ?? 0).trim(),
        max: listed?.maxQuantity ?? (ownMax > 0 ? ownMax : 1),
        quantity: Number(line.selectedComplements?.[id] ?? 0),
      },
    ];
  });
}

function quickPickOf(
  line: CartLine,
  groups: readonly CatalogVariationGroup[],
  catalog: LineOptionsCatalog,
): QuickPickView | null {
  const productId = idOf(line.product.id);
  const [group] = groups;
  if (productId === null || !catalog.quickPick.has(productId)) return null;
  if (groups.length !== 1 || !group.required) return null;
  return {
    heading: line.product.name ?? '',
    price: line.storedBasePrice ?? readPrice(line.product.price),
    label: group.name,
    options: group.variations,
    selectedId: chosenVariationId(line, group),
    group,
  };
}

export function optionsPanelView(line: CartLine, catalog: LineOptionsCatalog): OptionsPanelView {
  const { groups, complements } = entriesOf(line, catalog);
  const heading =
    groups.length && complements.length
      ? 'Opciones'
      : groups.length
        ? 'Variaciones'
        : 'Complementos';
  return {
    line,
    heading,
    groups: groups.map((group) => {
      const chosen = chosenVariationId(line, group);
      return {
        group,
        choices: group.variations.map(({ id, name, price }) => ({
          id,
          label: `${escapeHtml(name)}${supplement(price)}`,
          ticked: id === chosen,
        })),
      };
    }),
    complements: complementRows(line, complements),
    mixed: groups.length > 0 && complements.length > 0,
    quickPick: quickPickOf(line, groups, catalog),
  };
}
