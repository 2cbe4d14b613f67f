/*
 * Pins how tags are sorted into groups and the order of the two constant lists. Tags 1 and 5 cover
 * both ways of having no group, absent and null, and both must count as attributes.
 */
import { filterTagsByGroup, TAG_GROUP_OPTIONS, TAG_GROUP_SECTIONS } from './catalog-records';

describe('tag groups', () => {
  const tags = [
    { id: 1, name: 'Picante' },
    { id: 2, name: 'Gluten', group: 'allergen' as const },
    { id: 3, name: 'Vegano', group: 'attribute' as const },
    { id: 4, name: 'Sin gluten', group: 'declaration' as const },
    { id: 5, name: 'Casero', group: null },
  ];

  it.each([
    ['attribute', [1, 3, 5]],
    ['allergen', [2]],
    ['declaration', [4]],
  ] as const)('%s holds %j, tags without group counting as attributes', (group, ids) => {
    expect(filterTagsByGroup(tags, group).map((tag) => tag.id)).toEqual(ids);
  });

  it('offers the groups and lists the sections in their fixed orders', () => {
    // The options start with the attribute group and the sections with the allergen group, so one
    // list cannot stand in for the other.
    expect(TAG_GROUP_OPTIONS.map((option) => option.value)).toEqual([
      'attribute',
      'allergen',
      'declaration',
    ]);
    expect(TAG_GROUP_SECTIONS.map((section) => section.group)).toEqual([
      'allergen',
      'attribute',
      'declaration',
    ]);
  });
});
