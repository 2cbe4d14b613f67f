import { validId } from '../../../core/helpers/valid-id';
import { formatEuro } from '../../../core/money/format-euro';
import { escapeHtml } from '../../../core/text/escape-html';
import { matchesSearchText } from '../../../core/text-search/matches-search-text';
import {
  filterTagsByGroup,
  TAG_GROUP_SECTIONS,
  type Decimal,
  type ProductCategory,
  type ProductComplement,
  type ProductTag,
  type ProductVariation,
} from '../../../domain/catalog';
import { sortTags } from '../../manage/sort-tags';
import { getVariantsGrouped } from '../../manage/variants-grouped';
import type { AssignOption, AssignOptionGroup } from './bulk-edit-events';

export const UNNAMED = 'Sin nombre';
/** Above this many options a step offers its search field. */
export const SEARCH_THRESHOLD = 8;
/** Our own markup beside a highlighted tag's escaped name. */
const HIGHLIGHT_BADGE = ' <span class="tag-badge">Destacado</span>';

/** Every top category, each followed by its subcategories; deeper levels are not offered. */
export function categoryGroups(categories: readonly ProductCategory[]): AssignOptionGroup[] {
  const named = (category: ProductCategory, child: boolean): AssignOption => ({
    id: category.id,
    label: escapeHtml(category.name || UNNAMED),
    name: category.name || UNNAMED,
    child,
  });
  const options = categories
    .filter((category) => category.parent_id == null && validId(category.id))
    .flatMap((top) => [
      named(top, false),
      ...categories
        .filter((sub) => sub.parent_id === top.id && validId(sub.id))
        .map((sub) => named(sub, true)),
    ]);
  return [{ key: 'categories', title: null, options }];
}

/** By group in order of first mention; the variations of no group last, under "General". */
export function variationGroups(variations: readonly ProductVariation[]): AssignOptionGroup[] {
  return getVariantsGrouped(
    variations.filter((variation) => validId(variation.id)),
    [],
  ).map((block) => ({
    key: block.groupId === null ? 'general' : String(block.groupId),
    title: block.groupName,
    variationGroupId: block.groupId,
    options: block.variants.map(pricedOption),
  }));
}

export function complementGroups(complements: readonly ProductComplement[]): AssignOptionGroup[] {
  return [
    {
      key: 'complements',
      title: null,
      options: complements.filter((item) => validId(item.id)).map(pricedOption),
    },
  ];
}

/** One group per tag section, highlighted tags first. */
export function tagGroups(tags: readonly ProductTag[]): AssignOptionGroup[] {
  return TAG_GROUP_SECTIONS.map((section) => ({
    key: section.group,
    title: section.title,
    options: sortTags(filterTagsByGroup(tags, section.group).filter((tag) => validId(tag.id))).map(
      (tag) => ({ id: tag.id, label: tagLabel(tag), name: tag.name ?? '' }),
    ),
  }));
}

/** "Grande (1,50 €)"; the name alone when there is no price above zero. */
export function pricedOption(item: {
  id: number;
  name: string;
  price?: Decimal | null;
}): AssignOption {
  const name = item.name || UNNAMED;
  const price = Number(item.price);
  const text = price > 0 ? `${name} (${formatEuro(item.price)})` : name;
  return { id: item.id, label: escapeHtml(text), name };
}

/** The tag's name as plain text, with the badge for a highlighted tag. */
export function tagLabel(tag: Pick<ProductTag, 'name' | 'is_highlighted'>): string {
  const name = escapeHtml(tag.name || UNNAMED);
  return tag.is_highlighted === true ? `${name}${HIGHLIGHT_BADGE}` : name;
}

export function withoutEmptyGroups(groups: readonly AssignOptionGroup[]): AssignOptionGroup[] {
  return groups.filter((group) => group.options.length > 0);
}

export function optionCount(groups: readonly AssignOptionGroup[]): number {
  return groups.reduce((sum, group) => sum + group.options.length, 0);
}

/** The groups with the options whose name matches; groups left empty are hidden. */
export function applySearch(
  groups: readonly AssignOptionGroup[],
  search: string,
): AssignOptionGroup[] {
  const query = search.trim();
  if (query === '') return [...groups];
  return withoutEmptyGroups(
    groups.map((group) => ({
      ...group,
      options: group.options.filter((option) => matchesSearchText(query, option.name)),
    })),
  );
}
