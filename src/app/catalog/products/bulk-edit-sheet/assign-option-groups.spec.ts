/*
 * Checks how catalogue elements become the options of the assignment steps: grouping, order, label
 * text, escaping and search. Labels are compared as markup and names as plain text, since the two
 * differ for highlighted tags and for names with special characters.
 */
import type { ProductTag } from '../../../domain/catalog';
import {
  applySearch,
  categoryGroups,
  complementGroups,
  pricedOption,
  tagGroups,
  variationGroups,
} from './assign-option-groups';

const labels = (groups: { options: { label: string }[] }[]) =>
  groups.map((group) => group.options.map((option) => option.label));

describe('assign option groups', () => {
  it('categories: each top category then its subcategories; deeper or orphan ones are left out', () => {
    // Rubias hangs from a subcategory, Perdida from a parent that is not in the list, and id 0 is
    // not valid, so all three drop out. A missing `parent_id` and a null one both mean a top
    // category.
    const [group] = categoryGroups([
      { id: 1, name: 'Bebidas' },
      { id: 2, name: 'Cervezas', parent_id: 1 },
      { id: 3, name: 'Rubias', parent_id: 2 },
      { id: 4, name: 'Perdida', parent_id: 99 },
      { id: 5, name: '', parent_id: null },
      { id: 0, name: 'Sin id' },
    ]);
    expect(group!.options.map(({ id, label, child }) => [id, label, child])).toEqual([
      [1, 'Bebidas', false],
      [2, 'Cervezas', true],
      [5, 'Sin nombre', false],
    ]);
  });

  it('variations: groups by first mention, a nameless group by its id, "General" last', () => {
    // Suelta comes first but has no group, so it ends up last. Pequeña joins group 7 although
    // group 9 was mentioned in between.
    const groups = variationGroups([
      { id: 1, name: 'Suelta', price: 0, variation_group_id: null },
      {
        id: 2,
        name: 'Grande',
        price: '1.50',
        variation_group_id: 7,
        variation_group: { id: 7, name: 'Tamaño' },
      },
      { id: 3, name: 'Avena', price: 0.3, variation_group_id: 9 },
      { id: 4, name: 'Pequeña', price: null as never, variation_group_id: 7 },
    ]);
    expect(
      groups.map(({ key, title, variationGroupId }) => [key, title, variationGroupId]),
    ).toEqual([
      ['7', 'Tamaño', 7],
      ['9', 'Grupo 9', 9],
      ['general', 'General', null],
    ]);
    // The price may be a string or a number; 0 and null leave the name alone. The space before the
    // euro sign is a non-breaking one, so an ordinary space would fail here.
    expect(labels(groups)).toEqual([
      ['Grande (1,50\u00A0€)', 'Pequeña'],
      ['Avena (0,30\u00A0€)'],
      ['Suelta'],
    ]);
  });

  it('tags: allergens, attributes, declarations; highlighted first with our badge', () => {
    const tags: ProductTag[] = [
      { id: 1, name: 'Vegano' },
      { id: 2, name: 'Casero', group: 'attribute', is_highlighted: true },
      { id: 3, name: 'Gluten', group: 'allergen' },
      { id: 4, name: 'Apto celíacos', group: 'declaration' },
      { id: 5, name: 'Ácido', group: 'attribute' },
    ];
    const groups = tagGroups(tags);
    expect(groups.map((group) => group.title)).toEqual([
      'Alérgenos e ingredientes',
      'Atributos',
      'Declaraciones especiales',
    ]);
    // Vegano has no group and lands among the attributes.
    expect(labels(groups)).toEqual([
      ['Gluten'],
      ['Casero <span class="tag-badge">Destacado</span>', 'Ácido', 'Vegano'],
      ['Apto celíacos'],
    ]);
    // The badge stays out of `name`, the text that the search looks in.
    expect(groups[1]!.options[0]!.name).toBe('Casero');
  });

  it('names from the server never become markup', () => {
    expect(pricedOption({ id: 1, name: '<img src=x onerror=alert(1)>', price: 1 }).label).toBe(
      '&lt;img src=x onerror=alert(1)&gt; (1,00\u00A0€)',
    );
    expect(categoryGroups([{ id: 1, name: '<b>Bar</b>' }])[0]!.options[0]!.label).toBe(
      '&lt;b&gt;Bar&lt;/b&gt;',
    );
    expect(labels(tagGroups([{ id: 1, name: 'A&B', is_highlighted: true }]))[1]).toEqual([
      'A&amp;B <span class="tag-badge">Destacado</span>',
    ]);
  });

  it('the search keeps matching options and hides groups left empty', () => {
    const groups = [
      ...complementGroups([
        { id: 1, name: 'Queso', price: 1 },
        { id: 2, name: 'Jamón', price: 0 },
      ]),
      { key: 'x', title: 'Otros', options: [{ id: 3, label: 'Pan', name: 'Pan' }] },
    ];
    // Blanks around the query, case and accents do not matter. Pan does not match, so its group
    // disappears.
    expect(labels(applySearch(groups, '  jamon '))).toEqual([['Jamón']]);
    expect(applySearch(groups, '   ')).toEqual(groups);
  });
});
