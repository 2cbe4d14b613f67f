/*
 * Turns a combo item into plain view data for its options panel and its information panel. The
 * options view merges what the item offers with what the selection state holds for that product,
 * while the information view depends on the item alone. Texts and prices are made ready here, with
 * fallbacks for missing names, and neither function changes the state.
 */
import { filterTagsByGroup, type TagGroup } from '../../../domain/catalog';
import { readPrice } from '../cart/read-price';
import { plusPriceText } from './combo-rows';
import type { ComboSelectionState } from './combo-selection-state';
import {
  complementMaxOf,
  complementsOf,
  itemNameOf,
  nameOr,
  variationGroupKey,
  variationGroupsOf,
} from './combo-fields';
import type { ComboGroupItem, ComboItemTag } from './combo.models';
import type { ComboInfoView, ComboOptionsView } from './combo-view.models';

/**
 * The order here is the order of the sections in the view.
 */
const INFO_SECTIONS: readonly { group: TagGroup; title: string }[] = [
  { group: 'allergen', title: 'Alérgenos' },
  { group: 'declaration', title: 'Declaraciones' },
  { group: 'attribute', title: 'Características' },
];

export function optionsViewOf(state: ComboSelectionState, item: ComboGroupItem): ComboOptionsView {
  // Choices are looked up by product id, not by group. Set and Map compare strictly, so the ids
  // are turned into numbers before the lookups below.
  const chosen = new Set(state.countingVariations(item.product_id));
  const quantities = new Map(
    state.complementUnits(item.product_id).map((entry) => [entry.id, entry.quantity]),
  );
  const missing = state.requiredMissingName(item);
  return {
    item,
    name: itemNameOf(item),
    groups: variationGroupsOf(item).map((group) => ({
      key: variationGroupKey(group),
      name: nameOr(group.name, 'Opciones'),
      required: group.is_required === true,
      options: group.variations.map((variation) => ({
        id: variation.id,
        name: variation.name ?? '',
        priceText: plusPriceText(readPrice(variation.price) ?? 0),
        selected: chosen.has(Number(variation.id)),
      })),
    })),
    extras: complementsOf(item).map((complement) => ({
      complement,
      name: complement.name ?? '',
      priceText: plusPriceText(readPrice(complement.price) ?? 0),
      quantity: quantities.get(Number(complement.id)) ?? 0,
      max: complementMaxOf(complement),
    })),
    quickPick: state.isQuickPickPanel(item),
    missingRequired: missing ? `Elige ${missing}` : '',
  };
}

/** Sections from the item's tags; an item without tags shows its allergens as such. */
export function infoViewOf(item: ComboGroupItem): ComboInfoView {
  // Allergens stand in only when there are no tags at all; an item with tags shows nothing from
  // its allergen list.
  const tags: readonly ComboItemTag[] = item.tags?.length
    ? item.tags
    : (item.allergens ?? []).map((allergen) => ({ name: allergen.name, group: 'allergen' }));
  // Tags without a name are dropped first, so a section left with no names disappears along with
  // its title.
  return {
    name: itemNameOf(item),
    sections: INFO_SECTIONS.map(({ group, title }) => ({
      title,
      names: filterTagsByGroup(tags, group).flatMap((tag) => (tag.name ? [tag.name] : [])),
    })).filter((section) => section.names.length > 0),
  };
}
