/** Words that stand for several icons at once. */
export interface IconSearchSynonym {
  /**
   * Part of a word is enough: "beb" already finds the "bebida" group.
   */
  readonly words: readonly string[];
  /**
   * Catalogue names without "mdi:", compared whole.
   */
  readonly icons: readonly string[];
}

/**
 * Plurals are listed because a word must contain the query: "postre" does not contain "postres".
 */
export const ICON_SEARCH_SYNONYMS: readonly IconSearchSynonym[] = [
  {
    words: ['bebida', 'bebidas'],
    icons: [
      'coffee',
      'tea',
      'beer',
      'wine',
      'bottle-soda',
      'water',
      'cup',
      'glass-wine',
      'glass-cocktail',
    ],
  },
  {
    words: ['comida', 'comidas'],
    icons: ['food', 'hamburger', 'pizza', 'food-steak', 'food-drumstick'],
  },
  { words: ['postre', 'postres'], icons: ['cake', 'cupcake', 'ice-cream', 'cake-layered'] },
  {
    words: ['fruta', 'frutas'],
    icons: ['food-apple', 'fruit-grapes', 'fruit-pineapple', 'fruit-watermelon', 'fruit-cherries'],
  },
  { words: ['verdura', 'verduras'], icons: ['carrot', 'corn'] },
];
